const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one source-map segment: a run of base64 VLQ numbers. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ digit ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source file's code counts: its npm package, or "app" for everything of this repo's own. */
export function ownerOf(source: string): string {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1 || last + 1 >= parts.length) return source.startsWith('/') ? 'app' : 'bundler';
  const name = parts[last + 1];
  return name.startsWith('@') && last + 2 < parts.length ? `${name}/${parts[last + 2]}` : name;
}

const UNMAPPED = 'unmapped';

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Characters of the generated code per owner (package or app), from a bundle and its source map: each mapped
 * segment counts up to the next one on its line, and code no segment covers counts as unmapped. Minified
 * bundles are nearly all ASCII, so characters stand for bytes.
 */
export function bytesByOwner(code: string, map: SourceMap): Map<string, number> {
  const owners = map.sources.map(ownerOf);
  const totals = new Map<string, number>();
  const add = (owner: string, count: number) => totals.set(owner, (totals.get(owner) ?? 0) + count);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  mappingLines.forEach((mappingLine, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let mappedFrom = 0;
    // Code before a line's first segment (Metro's module wrapper) maps to no source.
    let owner = UNMAPPED;
    for (const segment of mappingLine === '' ? [] : mappingLine.split(',')) {
      const [columnDelta, sourceDelta] = decodeVlq(segment);
      column += columnDelta;
      add(owner, column - mappedFrom);
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = owners[source];
      } else {
        owner = UNMAPPED;
      }
      mappedFrom = column;
    }
    add(owner, lineLength - mappedFrom);
  });
  for (const line of lines.slice(mappingLines.length)) add(UNMAPPED, line.length);
  return totals;
}

/** What a chunk serves: the app behind the splash, the chain code, the wallet link, string tables, or else. */
export type ChunkKind = 'app' | 'chain' | 'wallet' | 'wallet+chain' | 'strings' | 'other';

const APP_ROOT = '/src/app/App.tsx';
const CHAIN_PACKAGES = new Set(['viem', 'ox', 'abitype']);
const CHAIN_SOURCES = /^\/src\/services\/(contracts|purchase)/;
const WALLET_SOURCES = /^\/src\/wallet\//;
const STRING_SOURCES = /^\/src\/i18n\//;

/**
 * Sorts a chunk by the sources its map lists. The chunk with the app's root is the app behind the splash, whatever
 * else it holds. A chunk with wallet sources is the wallet link, chain packages included (the v2 client brings its
 * own); it counts as wallet and chain only when it also holds the app's own chain code (contracts, purchase),
 * which should load apart. Otherwise chain packages or code mark a chain chunk,
 * and a chunk of nothing but string tables is strings.
 */
export function chunkKind(sources: readonly string[]): ChunkKind {
  if (sources.includes(APP_ROOT)) return 'app';
  const owners = sources.map(ownerOf);
  const appChain = sources.some((source) => CHAIN_SOURCES.test(source));
  const chainPackages = owners.some((owner) => CHAIN_PACKAGES.has(owner));
  const wallet = sources.some(
    (source, index) => owners[index].startsWith('@walletconnect/') || WALLET_SOURCES.test(source),
  );
  if (wallet) return appChain ? 'wallet+chain' : 'wallet';
  if (appChain || chainPackages) return 'chain';
  return sources.length > 0 && sources.every((source) => STRING_SOURCES.test(source)) ? 'strings' : 'other';
}
