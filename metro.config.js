const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro picks the Node build of @walletconnect/crypto, which needs `crypto`; its pure-JS build runs everywhere.
const walletConnectCrypto = path.resolve(
  __dirname,
  'node_modules/@walletconnect/crypto/dist/cjs/fallback/index.js',
);

// Metro bundles a barrel package whole: the WalletConnect v2 packages take one or two functions from two barrels,
// which the first two shims hand them alone (about 700 KB raw, 215 KB gzip of the wallet chunk); the third restores
// what tree shaking drops; the fourth keeps the QR code's SVG-logo support, which pulls in a CSS parser, out.
const shim = (name) => path.resolve(__dirname, 'metro-shims', name);
const PACKAGE_SHIMS = [
  { module: 'ox', importer: '@walletconnect/utils', shim: shim('oxForWalletConnect.js') },
  {
    module: 'es-toolkit/compat',
    importer: '@walletconnect/core',
    shim: shim('esToolkitForWalletConnect.js'),
  },
  {
    module: '@walletconnect/jsonrpc-utils',
    importer: '@walletconnect/jsonrpc-ws-connection',
    shim: shim('jsonRpcUtilsForWsConnection.js'),
  },
  { module: 'react-native-svg/css', importer: 'react-native-qrcode-svg', shim: shim('svgCssForQrCode.js') },
  { module: '@msgpack/msgpack', importer: '@walletconnect/utils', shim: shim('msgpackForWalletConnect.js') },
  { module: 'blakejs', importer: '@walletconnect/utils', shim: shim('blakejsForWalletConnect.js') },
];
const SVG_ELEMENTS = shim('svgElements.js');
const inPackage = (file, name) => file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

/** The package.json that a module in `fromDir` finds for `packageName`, as Node's lookup would. */
function packageManifest(packageName, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'node_modules', packageName, 'package.json');
    if (fs.existsSync(manifest)) return manifest;
    if (dir === path.dirname(dir)) throw new Error(`${packageName} not found from ${fromDir}`);
  }
}

/** A package's ES build for `moduleName` as its exports name it (`import`, or `module`), from the copy `fromDir` sees. */
function esEntry(moduleName, fromDir) {
  const [scope, name, ...rest] = moduleName.split('/');
  const [packageName, subpath] = scope.startsWith('@')
    ? [`${scope}/${name}`, rest]
    : [scope, [name, ...rest].filter((part) => part !== undefined)];
  const manifest = packageManifest(packageName, fromDir);
  const exported = require(manifest).exports?.[subpath.length ? `./${subpath.join('/')}` : '.'];
  const file = exported?.import ?? exported?.module;
  return typeof file === 'string' ? path.join(path.dirname(manifest), file) : undefined;
}

// Metro resolves these packages' CommonJS builds on Android (a `require` condition, or an ES build named only under
// `module`), which tree shaking cannot cut and which bring the CommonJS builds of what they import as well (a
// second copy of @noble/hashes beside viem's ES one, for instance). Where the copy an importer finds has an ES
// build in its exports, it resolves to that instead: every viem entry (the app imports `viem/actions` too, and two
// builds would be two copies of viem), ox, and the WalletConnect v2 packages, whose ES builds import the ES builds
// of the @noble libraries. (The v1 client's own copies of @walletconnect packages name no ES build and stay as they
// are.)
const ES_BUILD_PACKAGES = [
  'viem',
  'ox',
  '@walletconnect/core',
  '@walletconnect/sign-client',
  '@walletconnect/utils',
];
const isEsBuildPackage = (moduleName) =>
  ES_BUILD_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

function resolveModule(context, moduleName, platform) {
  if (moduleName === '@walletconnect/crypto') {
    return { type: 'sourceFile', filePath: walletConnectCrypto };
  }
  if (moduleName === 'react-native-svg' && platform !== 'web') {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  }
  const shimmed = PACKAGE_SHIMS.find(
    ({ module, importer }) => moduleName === module && inPackage(context.originModulePath, importer),
  );
  if (shimmed) return { type: 'sourceFile', filePath: shimmed.shim };
  // A shim's own imports resolve as from the package it stands in for, so they find that package's versions.
  const standIn = PACKAGE_SHIMS.find(({ shim: file }) => context.originModulePath === file);
  const origin = standIn
    ? path.resolve(__dirname, 'node_modules', standIn.importer, 'package.json')
    : context.originModulePath;
  const esFile = isEsBuildPackage(moduleName) && esEntry(moduleName, path.dirname(origin));
  if (esFile) return { type: 'sourceFile', filePath: esFile };
  return context.resolveRequest({ ...context, originModulePath: origin }, moduleName, platform);
}

// npm keeps a package's copy under each dependent whose range the top-level one does not meet, even where two
// copies are the same release byte for byte (@noble/hashes 1.8.0 under viem and under @walletconnect/utils). Such
// a copy resolves to the first of them met, so the bundle holds the code once; copies that differ in any file stay
// apart.
const NODE_MODULES = `${path.sep}node_modules${path.sep}`;

/** The directory of the package `file` belongs to: the last `node_modules/<name>` (or `<scope>/<name>`) on its path. */
function packageDirOf(file) {
  const at = file.lastIndexOf(NODE_MODULES);
  if (at === -1) return undefined;
  const parts = file.slice(at + NODE_MODULES.length).split(path.sep);
  const depth = parts[0].startsWith('@') ? 2 : 1;
  if (parts.length <= depth) return undefined;
  const dir = file.slice(0, at + NODE_MODULES.length) + parts.slice(0, depth).join(path.sep);
  return fs.existsSync(path.join(dir, 'package.json')) ? dir : undefined;
}

/** A digest of every file of the package but its own node_modules. */
function packageDigest(dir) {
  const hash = crypto.createHash('sha256');
  const addDir = (relative) => {
    const entries = fs.readdirSync(path.join(dir, relative), { withFileTypes: true });
    for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
      const name = path.join(relative, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules') addDir(name);
      else if (entry.isFile()) hash.update(`${name}\0`).update(fs.readFileSync(path.join(dir, name)));
    }
  };
  addDir('');
  return hash.digest('hex');
}

const copiesByRelease = new Map();
const digests = new Map();
const digestOf = (dir) => digests.get(dir) ?? digests.set(dir, packageDigest(dir)).get(dir);
const firstCopies = new Map();

function firstIdenticalCopyOf(dir) {
  if (!firstCopies.has(dir)) {
    const { name, version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const release = `${name}@${version}`;
    const copies = copiesByRelease.get(release) ?? copiesByRelease.set(release, []).get(release);
    const same = copies.find((copy) => digestOf(copy) === digestOf(dir));
    if (!same) copies.push(dir);
    firstCopies.set(dir, same ?? dir);
  }
  return firstCopies.get(dir);
}

function firstIdenticalCopy(filePath) {
  const dir = packageDirOf(filePath);
  const first = dir && firstIdenticalCopyOf(dir);
  return first && first !== dir ? path.join(first, path.relative(dir, filePath)) : filePath;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveModule(context, moduleName, platform);
  // Not on the web, where viem and the wallet client load in chunks of their own: a module both chunks shared
  // would move into the first load.
  return resolution.type === 'sourceFile' && platform !== 'web'
    ? { ...resolution, filePath: firstIdenticalCopy(resolution.filePath) }
    : resolution;
};
// Settings are inlined into the bundle when a module is transformed; with them in the cache key a build with other
// settings transforms anew instead of reusing modules that carry the old values.
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);

// Each module runs when the code first uses it instead of at start: the first frame waits only for what it draws.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
