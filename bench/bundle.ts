import { spawn } from 'node:child_process';
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesByOwner, chunkKind, type ChunkKind } from './bundleSources';

export interface BundleFile {
  name: string;
  raw: number;
  gzip: number;
  /** What the chunk serves, from the sources its map lists. */
  kind: ChunkKind;
  /** The file index.html loads; every other file is fetched by an `import()`. */
  entry: boolean;
}

export interface BundleSize {
  files: BundleFile[];
  raw: number;
  gzip: number;
  /** Bytes of the JS per npm package ("app" for the repo's own code), largest first. */
  owners: { owner: string; bytes: number }[];
  /** The same for the entry file alone. */
  entryOwners: { owner: string; bytes: number }[];
}

export const WEB_JS_DIR = join('_expo', 'static', 'js', 'web');
const ANDROID_JS_DIR = join('_expo', 'static', 'js', 'android');
/** The lines a source-map export appends; without them the file is byte for byte the plain export. */
const MAP_COMMENTS = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * Exports the project for one platform, offline; rejects with the tail of the output on failure. The web export
 * always has source maps, for the per-package sizes; on Android they change the bytecode itself (hermesc then
 * leaves the debug locations out of it, as a release build does). The app is built by its own `export:*` script,
 * with the settings its builds always use; the bare app by plain `expo export`, as Expo makes it.
 */
export function exportApp(
  projectDir: string,
  outputDir: string,
  platform: 'web' | 'android',
  build: 'app' | 'bare',
  sourceMaps = platform === 'web',
): Promise<void> {
  const options = [...(sourceMaps ? ['--source-maps'] : []), '--output-dir', outputDir];
  const [command, args] =
    build === 'app'
      ? ['npm', ['run', `export:${platform}`, '--', ...options]]
      : ['npx', ['expo', 'export', '--platform', platform, ...options]];
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${platform} export in ${projectDir} failed (exit ${code}):\n${output}`));
    });
  });
}

function sortedOwners(owners: Map<string, number>): { owner: string; bytes: number }[] {
  return [...owners].map(([owner, bytes]) => ({ owner, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** Names of the scripts index.html loads itself. */
async function entryScripts(outputDir: string): Promise<Set<string>> {
  const html = await readFile(join(outputDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1].split('/').pop());
  return new Set(names.filter((name): name is string => name !== undefined));
}

/**
 * Size of the exported web JavaScript, per file and in total, as served (without the source-map comments) and
 * as gzip at level 9 would send it, what each file serves, and how the bytes divide among packages.
 */
export async function measureBundle(outputDir: string): Promise<BundleSize> {
  const dir = join(outputDir, WEB_JS_DIR);
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js')).sort();
  const entries = await entryScripts(outputDir);
  const files: BundleFile[] = [];
  const owners = new Map<string, number>();
  const entryOwners = new Map<string, number>();
  for (const name of names) {
    const code = (await readFile(join(dir, name), 'utf8')).replace(MAP_COMMENTS, '');
    const content = Buffer.from(code);
    const map = JSON.parse(await readFile(join(dir, `${name}.map`), 'utf8'));
    const entry = entries.has(name);
    files.push({
      name,
      raw: content.length,
      gzip: gzipSync(content, { level: 9 }).length,
      kind: chunkKind(map.sources),
      entry,
    });
    for (const [owner, bytes] of bytesByOwner(code, map)) {
      owners.set(owner, (owners.get(owner) ?? 0) + bytes);
      if (entry) entryOwners.set(owner, (entryOwners.get(owner) ?? 0) + bytes);
    }
  }
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    owners: sortedOwners(owners),
    entryOwners: sortedOwners(entryOwners),
  };
}

/** Bytes of the Hermes bytecode an Android export holds (one file: the whole app). */
export async function measureHermes(outputDir: string): Promise<number> {
  const dir = join(outputDir, ANDROID_JS_DIR);
  const names = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (names.length === 0) throw new Error(`no Hermes bytecode under ${dir}`);
  let total = 0;
  for (const name of names) total += (await stat(join(dir, name))).size;
  return total;
}
