import { setTimeout as pause } from 'node:timers/promises';

import { startBackend, type RunningBackend } from '../../sandbox/backend/server';
import { staleFigureLoads } from '../components/staleFigures';
import { appStorage } from '../services/appStorage';
import { clearKeptAnswers, KEPT_ANSWER_KEYS } from '../services/keptAnswers';

/** A 36-character key that only the test backend knows. */
const TEST_API_KEY = 'TestKey0000000000000000000000000000A';

export interface TestBackend {
  url: string;
  /** Calls one of the backend's control routes (below /__control/) and answers its JSON. */
  control<T = unknown>(route: string, body?: object): Promise<T>;
  /** Resolves once every request made so far has its answer read (or has failed). Wrap it in `act`. */
  settled(): Promise<void>;
}

/**
 * Wraps `fetch` so that each request to the backend counts as under way from the call until its body was read or it
 * failed; the backend client always reads the body, so a count of 0 means every answer has reached the app.
 */
function countingFetch(inner: typeof fetch, origin: () => string, count: { pending: number }): typeof fetch {
  return async (...args) => {
    const [input] = args;
    const url = input instanceof Request ? input.url : String(input);
    // Only the backend's answers: chain and wallet traffic has its own waits.
    if (!url.startsWith(origin())) return inner(...args);
    count.pending += 1;
    let open = true;
    const finish = () => {
      if (open) count.pending -= 1;
      open = false;
    };
    try {
      const response = await inner(...args);
      for (const reader of ['text', 'json', 'arrayBuffer'] as const) {
        const read = response[reader].bind(response);
        Object.defineProperty(response, reader, {
          value: () => read().finally(finish),
        });
      }
      return response;
    } catch (error) {
      finish();
      throw error;
    }
  };
}

/**
 * Starts the sandbox backend for the test file on a free port and points the app's backend client at it; reset
 * between tests. Use with real timers.
 */
export function withTestBackend(): TestBackend {
  let running: RunningBackend | undefined;
  let plainFetch: typeof fetch | undefined;
  const requests = { pending: 0 };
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
    async settled(): Promise<void> {
      // Polled on Node's own timers, which a test's fake timers leave alone.
      while (requests.pending > 0) await pause(5);
    },
  };

  beforeAll(async () => {
    plainFetch = globalThis.fetch;
    globalThis.fetch = countingFetch(plainFetch, () => `${handle.url}/`, requests);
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
    // Each test is an app of its own: no figure kept from the one before.
    clearKeptAnswers();
    staleFigureLoads.reset();
    await Promise.all(KEPT_ANSWER_KEYS.map((key) => appStorage.removeItem(key)));
  });

  // Answers still on their way when a test ends would land in the next one, or log after the file is done.
  afterEach(async () => {
    await handle.settled();
    quietLog?.mockRestore();
  });

  afterAll(async () => {
    if (plainFetch) globalThis.fetch = plainFetch;
    await running?.close();
    delete process.env.EXPO_PUBLIC_BACKEND_URL;
    delete process.env.EXPO_PUBLIC_API_KEY;
  });

  return handle;
}
