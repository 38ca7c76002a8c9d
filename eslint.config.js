const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Playwright fixtures hand their value on through a parameter named `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The root and its navigation map sit on top: the code they assemble never reaches back up into them.
    files: ['src/**'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)app(/|$)', message: 'Nothing outside src/app/ imports from it.' }] },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-v1/*', 'dist-android/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
]);
