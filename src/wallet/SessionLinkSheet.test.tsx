/*
 * Checks the sheet as it works on Android: COPY LINK goes through React Native's `Share`, and the
 * hardware back button reaches the same handler as the Close button. The sheet is rendered alone
 * with a fixed link, so no wallet session is involved.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { pressHardwareBack } from '../testing/androidBack';
import { renderWithProviders } from '../testing/renderWithProviders';
import { SessionLinkSheet } from './SessionLinkSheet';

const LINK =
  'wc:7f6e5d4c3b2a19087f6e5d4c3b2a19087f6e5d4c3b2a19087f6e5d4c3b2a1908@2?relay-protocol=irn&symKey=00';

afterEach(() => jest.restoreAllMocks());

describe('the session link sheet on Android', () => {
  it('COPY LINK hands the link to the share sheet, each press again, a failed share included', async () => {
    // The first share rejects and the later ones resolve, so presses 2 and 3 prove that a failure
    // does not disable the button.
    const share = jest
      .spyOn(Share, 'share')
      .mockRejectedValueOnce(new Error('share sheet could not be shown'))
      .mockResolvedValue({ action: Share.sharedAction });
    renderWithProviders(<SessionLinkSheet uri={LINK} onClose={() => undefined} />);
    for (const presses of [1, 2, 3]) {
      fireEvent.press(screen.getByRole('button', { name: 'COPY LINK' }));
      await waitFor(() => expect(share).toHaveBeenCalledTimes(presses));
    }
    expect(share.mock.calls).toEqual([[{ message: LINK }], [{ message: LINK }], [{ message: LINK }]]);
    expect(screen.getByTestId('wc-uri')).toHaveTextContent(LINK);
  });

  it('the back button closes it, as its close button does', () => {
    const onClose = jest.fn();
    renderWithProviders(<SessionLinkSheet uri={LINK} onClose={onClose} />);
    expect(pressHardwareBack()).toBe(false);
    // The mock leaves `uri` as it was, so the sheet stays open and its Close button can raise the
    // count to 2.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
