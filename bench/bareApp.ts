import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const BARE_TEXT = 'Bare Expo app';
export const BARE_TEST_ID = 'bare-text';

const PACKAGE_JSON = { name: 'bare-app', version: '1.0.0', private: true, main: 'index.ts' };

const APP_JSON = {
  expo: { name: 'bare-app', slug: 'bare-app', web: { bundler: 'metro', output: 'single' } },
};

const INDEX_TS = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

function App() {
  return createElement(Text, { testID: '${BARE_TEST_ID}' }, '${BARE_TEXT}');
}

registerRootComponent(App);
`;

/**
 * Writes the smallest Expo web app: one Text. It sits inside the repo so that it resolves expo, react and
 * react-native-web from the repo's node_modules, the same versions the app is built with.
 */
export async function writeBareApp(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'package.json'), JSON.stringify(PACKAGE_JSON, null, 2) + '\n');
  await writeFile(join(dir, 'app.json'), JSON.stringify(APP_JSON, null, 2) + '\n');
  await writeFile(join(dir, 'index.ts'), INDEX_TS);
}

/** The bare app is removed after the run: left in the tree, lint and the type check would pick it up. */
export async function removeBareApp(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
}
