/**
 * Unit and component tests run as Android, the app's own platform (`Platform.OS` "android", Android's modules such
 * as `BackHandler`); test files of web-only code (`X.web.test.tsx`, or jest-expo's `X.test.web.tsx`) run on
 * react-native-web in jsdom instead, and only they, so the web platform costs its own files alone. Integration
 * tests start real sandbox peers themselves.
 */
const WEB_TESTS = ['**/*.web.test.[jt]s?(x)', '**/*.test.web.[jt]s?(x)'];

const shared = {
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux|redux-thunk|viem|ox|abitype|@noble|@scure|@walletconnect))',
  ],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['./jest.waits.ts'],
      // The preset's own patterns leave out `X.test.web.tsx`; a web module's `X.web.test.tsx` is left out here.
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, './jest.setup.web.ts'],
      testMatch: WEB_TESTS,
      // Listed ahead of the preset's own entries: React Native's preset maps `react-native` to itself first, which
      // would shadow jest-expo's alias to react-native-web.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
    },
  ],
};
