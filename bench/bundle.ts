import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesByOwner } from './bundleSources';

export interface BundleFile {
  name: string;
  raw: number;
  gzip: number;
}

export interface BundleSize {
  files: BundleFile[];
  raw: number;
  gzip: number;
  /** Bytes of the JS per npm package ("app" for the repo's own code), largest first. */
  owners: { owner: string; bytes: number }[];
}

const WEB_JS_DIR = join('_expo', 'static', 'js', 'web');
/** The lines a source-map export appends; without them the file is byte for byte the plain export. */
const MAP_COMMENTS = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * Runs `expo export` for the web in `projectDir`, offline and with source maps (for the per-package sizes);
 * rejects with the tail of its output on failure.
 */
export function exportWeb(projectDir: string, outputDir: string): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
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
      else reject(new Error(`expo export in ${projectDir} failed (exit ${code}):\n${output}`));
    });
  });
}

/**
 * Size of the exported web JavaScript, per file and in total, as served (without the source-map comments) and
 * as gzip at level 9 would send it, and how the bytes divide among packages.
 */
export async function measureBundle(outputDir: string): Promise<BundleSize> {
  const dir = join(outputDir, WEB_JS_DIR);
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js')).sort();
  const files: BundleFile[] = [];
  const owners = new Map<string, number>();
  for (const name of names) {
    const code = (await readFile(join(dir, name), 'utf8')).replace(MAP_COMMENTS, '');
    const content = Buffer.from(code);
    files.push({ name, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
    const map = JSON.parse(await readFile(join(dir, `${name}.map`), 'utf8'));
    for (const [owner, bytes] of bytesByOwner(code, map)) owners.set(owner, (owners.get(owner) ?? 0) + bytes);
  }
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    owners: [...owners].map(([owner, bytes]) => ({ owner, bytes })).sort((a, b) => b.bytes - a.bytes),
  };
}
