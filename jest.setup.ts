import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The preset's fetch is Expo's native-backed one, which never reaches the network under Jest; the tests talk to
// real local servers, so Node's own fetch is put back.
jest
  .requireActual<typeof import('./sandbox/backend/nodeFetch')>('./sandbox/backend/nodeFetch')
  .installNodeFetch();
