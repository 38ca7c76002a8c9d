/*
 * Checks the order, the waiting and the failure handling of `logout` with made-up steps, so no
 * wallet, store or navigation is involved. `recordingSteps` supplies steps that note their names,
 * and the tests compare that list with the boolean `logout` resolves to. One test builds its steps
 * by hand to hold the first one open.
 */
import { logout, type LogoutSteps } from './logout';

type StepName = keyof LogoutSteps;

/** Steps that record their order; the named one fails, synchronously or by rejecting. */
function recordingSteps(failing?: StepName, how: 'rejects' | 'throws' = 'rejects') {
  const ran: StepName[] = [];
  // The name is recorded before the failure, so `ran` includes the step that failed and a shorter
  // list means later steps never started.
  const step = (name: StepName) => async () => {
    await Promise.resolve();
    ran.push(name);
    if (name === failing && how === 'rejects') throw new Error(`${name} failed`);
  };
  const steps: LogoutSteps = {
    endSession: step('endSession'),
    clearStore: step('clearStore'),
    forgetAccount: step('forgetAccount'),
    openLanguage:
      failing === 'openLanguage' && how === 'throws'
        ? () => {
            // This step is not async, so it throws during the call itself, before any promise
            // exists; `logout` has to catch that as well as a rejection.
            ran.push('openLanguage');
            throw new Error('no such route');
          }
        : step('openLanguage'),
  };
  return { ran, steps };
}

describe('logout', () => {
  it('ends the session, then clears the store, forgets the account and opens the language screen', async () => {
    const { ran, steps } = recordingSteps();
    await expect(logout(steps)).resolves.toBe(true);
    expect(ran).toEqual(['endSession', 'clearStore', 'forgetAccount', 'openLanguage']);
  });

  it('starts each step only once the previous one has finished', async () => {
    // The no-op only gives the variable a value. `logout` calls its first step synchronously, so
    // the real resolver has replaced it by the time `logout(...)` returns its pending promise.
    let endSession: () => void = () => undefined;
    const clearStore = jest.fn(() => Promise.resolve());
    const openLanguage = jest.fn();
    const done = logout({
      endSession: () => new Promise<void>((resolve) => (endSession = resolve)),
      clearStore,
      forgetAccount: jest.fn(),
      openLanguage,
    });
    // By the next turn of the event loop every promise callback logout can run without the session's end has run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(clearStore).not.toHaveBeenCalled();
    endSession();
    await expect(done).resolves.toBe(true);
    expect(clearStore).toHaveBeenCalledTimes(1);
    expect(openLanguage).toHaveBeenCalledTimes(1);
  });

  it.each<[StepName, 'rejects' | 'throws', StepName[]]>([
    ['endSession', 'rejects', ['endSession']],
    ['clearStore', 'rejects', ['endSession', 'clearStore']],
    ['forgetAccount', 'rejects', ['endSession', 'clearStore', 'forgetAccount']],
    ['openLanguage', 'throws', ['endSession', 'clearStore', 'forgetAccount', 'openLanguage']],
  ])('stops when %s %s, without rejecting', async (failing, how, expected) => {
    // Each case goes through the failure branch, which logs; the mock keeps that expected output
    // out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ran, steps } = recordingSteps(failing, how);
    await expect(logout(steps)).resolves.toBe(false);
    expect(ran).toEqual(expected);
    jest.mocked(console.log).mockRestore();
  });
});
