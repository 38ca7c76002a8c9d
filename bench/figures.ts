import type { BundleFile, BundleSize } from './bundle';
import type { ChunkKind } from './bundleSources';
import type { ColdLoad, LoadMarks } from './firstFrame';
import type { HeapSample } from './heap';
import { median } from './stats';

/** The splash screen holds for this long before it opens the main tabs. */
export const SPLASH_MS = 1500;

export function stage(loads: readonly ColdLoad[], name: keyof LoadMarks): number {
  return median(loads.map(({ marks }) => marks[name] ?? Number.NaN));
}

export interface FileSet {
  files: BundleFile[];
  raw: number;
  gzip: number;
}

function fileSet(files: BundleFile[]): FileSet {
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

/**
 * The export's files that any of the loads asked for before its first frame with content: what a cold start
 * must download before it can draw.
 */
export function beforeFirstFrame(loads: readonly ColdLoad[], bundle: BundleSize): FileSet {
  const names = new Set<string>();
  for (const { marks, scripts } of loads) {
    for (const script of scripts) if (script.start < marks.firstContent) names.add(script.name);
  }
  const unknown = [...names].filter((name) => !bundle.files.some((file) => file.name === name));
  if (unknown.length > 0) throw new Error(`the page loaded scripts the export lacks: ${unknown.join(', ')}`);
  return fileSet(bundle.files.filter((file) => names.has(file.name)));
}

export interface LaterChunks extends FileSet {
  /** How many of them the cold loads fetched by the time Home showed its data (the rest wait for first need). */
  fetched: number;
}

/** The files not needed for the first frame, by what they serve. */
export function laterChunks(
  loads: readonly ColdLoad[],
  bundle: BundleSize,
  first: FileSet,
): Partial<Record<ChunkKind, LaterChunks>> {
  const fetched = new Set(loads.flatMap(({ scripts }) => scripts.map((script) => script.name)));
  const byKind: Partial<Record<ChunkKind, BundleFile[]>> = {};
  for (const file of bundle.files) {
    if (!first.files.includes(file)) (byKind[file.kind] ??= []).push(file);
  }
  const sets: Partial<Record<ChunkKind, LaterChunks>> = {};
  for (const [kind, files] of Object.entries(byKind) as [ChunkKind, BundleFile[]][]) {
    sets[kind] = { ...fileSet(files), fetched: files.filter((file) => fetched.has(file.name)).length };
  }
  return sets;
}

export function heapAt(samples: readonly HeapSample[], ticks: number): number {
  const sample = samples.find((entry) => entry.ticks === ticks);
  if (!sample) throw new Error(`no heap sample after ${ticks} ticks`);
  return sample.used;
}

export function perMinute(count: number, windowMs: number): number {
  return (count * 60_000) / windowMs;
}
