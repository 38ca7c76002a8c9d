import { runInThisContext } from 'node:vm';

/**
 * The jest-expo preset replaces `fetch` with Expo's native-backed one, which never reaches the network under Jest.
 * Tests that talk to the sandbox backend put Node's own fetch back with this; it is read from Node's main context,
 * which the preset never touches. Call it once at the top of the test file.
 */
export function installNodeFetch(): void {
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
}
