import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RefreshContextProvider, useFastRefresh, useRefresh, useSlowRefresh } from './RefreshContext';

function Counters() {
  const { fastRefresh, slowRefresh } = useRefresh();
  return <Text testID="counters">{`${fastRefresh}/${slowRefresh}`}</Text>;
}

function SlowOnly({ onCommit }: { onCommit: () => void }) {
  useEffect(onCommit);
  return <Text testID="slow">{useSlowRefresh()}</Text>;
}

function FastOnly() {
  return <Text testID="fast">{useFastRefresh()}</Text>;
}

describe('RefreshContextProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks fast every 5 s and slow every 30 s, from 0', () => {
    render(
      <RefreshContextProvider>
        <Counters />
        <FastOnly />
      </RefreshContextProvider>,
    );
    expect(screen.getByTestId('counters')).toHaveTextContent('0/0');
    act(() => jest.advanceTimersByTime(29_999));
    expect(screen.getByTestId('counters')).toHaveTextContent('5/0');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('counters')).toHaveTextContent('6/1');
    expect(screen.getByTestId('fast')).toHaveTextContent('6');
  });

  it('does not redraw a slow-tick reader on fast ticks', () => {
    const onRender = jest.fn();
    render(
      <RefreshContextProvider>
        <SlowOnly onCommit={onRender} />
      </RefreshContextProvider>,
    );
    act(() => jest.advanceTimersByTime(25_000));
    expect(onRender).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5_000));
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('slow')).toHaveTextContent('1');
  });

  it('stops both timers when it goes away', () => {
    const { unmount } = render(
      <RefreshContextProvider>
        <Counters />
      </RefreshContextProvider>,
    );
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
