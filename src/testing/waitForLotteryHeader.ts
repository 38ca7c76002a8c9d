import { screen, waitFor } from '@testing-library/react-native';

import { SAMPLE_TICKETS_SOLD } from '../../sandbox/backend/sampleData';

/**
 * Waits until the lottery header and jackpot banner show the sandbox's sample answers, so that no load of theirs
 * is still in flight when a test ends.
 */
export async function waitForLotteryHeader(): Promise<void> {
  await waitFor(() => {
    expect(screen.getByTestId('banner-tickets-sold').props.children).toBe(SAMPLE_TICKETS_SOLD);
    expect(screen.getByTestId('countdown-value-Days').props.children).not.toBe(0);
  });
}
