import { startBackend, type RunningBackend } from '../../sandbox/backend/server';

/** A 36-character key that only the test backend knows. */
const TEST_API_KEY = 'TestKey0000000000000000000000000000A';

export interface TestBackend {
  url: string;
  /** Calls one of the backend's control routes (below /__control/) and answers its JSON. */
  control<T = unknown>(route: string, body?: object): Promise<T>;
}

/**
 * Starts the sandbox backend for the test file on a free port and points the app's backend client at it; reset
 * between tests. Use with real timers.
 */
export function withTestBackend(): TestBackend {
  let running: RunningBackend | undefined;
  const handle: TestBackend = {
    url: '',
    async control<T>(route: string, body?: object): Promise<T> {
      const response = await fetch(`${handle.url}/__control/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${route}: HTTP ${response.status} ${await response.text()}`);
      return (await response.json()) as T;
    },
  };

  beforeAll(async () => {
    running = await startBackend({ port: 0, apiKey: TEST_API_KEY });
    handle.url = running.url;
    process.env.EXPO_PUBLIC_BACKEND_URL = running.url;
    process.env.EXPO_PUBLIC_API_KEY = TEST_API_KEY;
  });

  let quietLog: jest.SpyInstance | undefined;
  beforeEach(async () => {
    // The backend client logs every answer; keep the test output to the failures.
    quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await handle.control('reset', {});
  });

  afterEach(() => {
    quietLog?.mockRestore();
  });

  afterAll(async () => {
    await running?.close();
    delete process.env.EXPO_PUBLIC_BACKEND_URL;
    delete process.env.EXPO_PUBLIC_API_KEY;
  });

  return handle;
}
