import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Both loaded untyped: the type check would otherwise go through react-native-svg's own TypeScript sources. The
// package's native entry (its `react-native` field) is the one Metro builds from; Jest would take its CommonJS build.
const elements: Record<string, unknown> = jest.requireActual('./svgElements');
const svgPackage: Record<string, unknown> = jest.requireActual('react-native-svg/src');

const ROOT = join(__dirname, '..');
const IMPORT_FROM_SVG = /import\s+(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every name a file imports from react-native-svg ("default" for the default import). */
function namesImported(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(IMPORT_FROM_SVG)].flatMap(([, defaultName, named]) => [
    ...(defaultName ? ['default'] : []),
    ...(named ?? '')
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== '' && !name.startsWith('type ')),
  ]);
}

const importers = [
  ...sourceFiles(join(ROOT, 'src')),
  join(ROOT, 'node_modules/react-native-qrcode-svg/src/index.js'),
];
const used = [...new Set(importers.flatMap(namesImported))].sort();

describe('the SVG elements an Android build gets for react-native-svg', () => {
  it('finds the imports it checks', () => {
    expect(used).toEqual(expect.arrayContaining(['default', 'Path', 'Rect', 'Defs', 'ClipPath', 'Image']));
  });

  it.each(used)('gives %s as the package does', (name) => {
    expect(elements[name]).toBeDefined();
    expect(elements[name]).toBe(svgPackage[name]);
  });

  it.each(['SvgUri', 'SvgXml'] as const)('refuses an SVG logo through %s aloud', (name) => {
    expect(() => (elements[name] as () => unknown)()).toThrow(
      'SVG logos in QR codes are not part of this build',
    );
  });
});
