/** @jest-environment node */
import { execFileSync } from 'node:child_process';

/**
 * An XML element as parsed: attributes under `$`, child elements under their tag names.
 */
interface ManifestNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

/** The Android manifest a prebuild would write, with the app's config plugins applied to Expo's template. */
function introspectedManifest(): { application: ManifestNode[]; queries?: ManifestNode[] } {
  // Blocks until the Expo CLI ends and throws if it exits with an error.
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: `${__dirname}/..`,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(output)._internal.modResults.android.manifest.manifest;
}

describe('the Android manifest', () => {
  // Runs once for both tests, while Jest collects them.
  const manifest = introspectedManifest();

  it('declares no right-to-left support, so no layout mirrors from the first start on', () => {
    // Comparing with a list of one also fails if a second application element appears.
    expect(manifest.application.map((application) => application.$?.['android:supportsRtl'])).toEqual([
      'false',
    ]);
  });

  it('can see the apps that open wc: links', () => {
    expect(JSON.stringify(manifest.queries)).toContain('"android:scheme":"wc"');
  });
});
