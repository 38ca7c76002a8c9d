/*
 * Exercises the lazy wrapper through a first draw, a failed load and a preload, counting loader
 * calls. Each test builds its own wrapper, because the loaded component and the pending promise
 * live in that wrapper's closure.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyComponent', () => {
  afterEach(() => jest.restoreAllMocks());

  test('draws nothing until the code is there, then the component with its props; one load for every use', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const LazyGreeting = lazyComponent('greeting', load);
    const { unmount } = render(
      <>
        <LazyGreeting name="Ada" />
        <LazyGreeting name="Bob" />
      </>,
    );
    // The loader's promise settles only after this synchronous check, so both instances still
    // render null.
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    unmount();

    // Drawn again later, it is there at once.
    render(<LazyGreeting name="Cy" />);
    // The state initialiser reads the component already loaded, so a synchronous query is enough
    // here.
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load draws nothing and is tried again when the component is drawn anew', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyComponent('greeting', load);
    const first = render(<LazyGreeting name="Ada" />);
    // The failure handler clears the pending promise before it logs, so once the message is seen a
    // new mount can start a second load.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('greeting could not be loaded')),
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Hello/)).toBeNull();
    first.unmount();

    render(<LazyGreeting name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('preload fetches the code before the first draw', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const LazyGreeting = lazyComponent('greeting', load);
    // Awaiting the preload stores the component before the first render, which therefore needs no
    // waiting query.
    await LazyGreeting.preload();
    render(<LazyGreeting name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
