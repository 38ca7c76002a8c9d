/*
 * Runs the lottery id provider against a test backend and reads the context through a small
 * component that prints it. The tests cover the value before the load ends, the id afterwards, the
 * 0 left by a failed load, and that a redraw sends no second request.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backendPayload } from '../testing/backendAnswers';
import { withTestBackend } from '../testing/sandboxBackend';
import { LotteryDetailsProvider, useLotteryId } from './LotteryDetails';

const backend = withTestBackend();

function LotteryId() {
  const lotteryId = useLotteryId();
  // Undefined gets its own word so that a load still under way can be told from 0, the value after
  // a failure.
  return <Text testID="lottery-id">{lotteryId === undefined ? 'absent' : String(lotteryId)}</Text>;
}

function renderRoot() {
  render(
    <LotteryDetailsProvider>
      <LotteryId />
    </LotteryDetailsProvider>,
  );
}

describe('LotteryDetailsProvider', () => {
  it('is absent until the start-up load ends, then holds the backend lottery id', async () => {
    const { lotteryId } = await backendPayload<{ lotteryId: number }>(backend, 'getLotteryDetails');
    renderRoot();
    // Read straight after the first render, before the answer can have reached the state.
    expect(screen.getByTestId('lottery-id')).toHaveTextContent('absent');
    await waitFor(() => expect(screen.getByTestId('lottery-id')).toHaveTextContent(String(lotteryId)));
  });

  it.each(['no-answer', 'http-500', 'malformed-json'])(
    'becomes 0 when the backend gives %s',
    async (mode) => {
      // The failure must be set before rendering, because the provider asks for the id once, when
      // it mounts.
      await backend.control('fail', { endpoint: 'getLotteryDetails', mode });
      renderRoot();
      await waitFor(() => expect(screen.getByTestId('lottery-id')).toHaveTextContent('0'));
    },
  );

  it('loads once, whatever redraws follow', async () => {
    renderRoot();
    await waitFor(() => expect(screen.getByTestId('lottery-id')).not.toHaveTextContent('absent'));
    // The same tree again, so the provider stays mounted and keeps its state; a fresh mount would
    // rightly load a second time.
    screen.rerender(
      <LotteryDetailsProvider>
        <LotteryId />
      </LotteryDetailsProvider>,
    );
    const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
    expect(requests.filter((request) => request.path.endsWith('/getLotteryDetails'))).toHaveLength(1);
  });
});
