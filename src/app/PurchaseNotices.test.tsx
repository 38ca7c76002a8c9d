/*
 * Captures the listeners that the component hands to the purchase tracker and to AppState, then
 * calls them by hand to play app state changes and purchase endings. Resume calls and toasts are
 * the two results checked.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ENGLISH_PURCHASE_TEXTS } from '../i18n/purchaseTexts';
import { purchaseTracker, type PurchaseNotice } from '../services/purchaseTracker';
import { renderWithProviders } from '../testing/renderWithProviders';
import { PurchaseNotices } from './PurchaseNotices';

describe('PurchaseNotices', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes a stored purchase up at start and at each return to the foreground, and tells how it ended', () => {
    const resume = jest.spyOn(purchaseTracker, 'resume').mockResolvedValue();
    let tell: (notice: PurchaseNotice) => void = () => undefined;
    jest.spyOn(purchaseTracker, 'onNotice').mockImplementation((listener) => {
      tell = listener;
      return () => undefined;
    });
    let report: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    const toast = jest.fn();
    renderWithProviders(<PurchaseNotices />, { toast });
    expect(resume).toHaveBeenCalledTimes(1);

    // Only the last step, background to active, adds a resume to the one made on mounting. Going
    // from inactive to active adds none, because inactive still counts as foreground.
    for (const state of ['inactive', 'active', 'background', 'background', 'active'] as const) {
      act(() => report(state));
    }
    expect(resume).toHaveBeenCalledTimes(2);

    // Both endings are reported, but an abandoned purchase has no message, so a single toast is
    // expected.
    act(() => tell({ kind: 'ended', failure: 'noAnswer' }));
    act(() => tell({ kind: 'ended', failure: 'abandoned' }));
    expect(toast.mock.calls).toEqual([[{ text: ENGLISH_PURCHASE_TEXTS.noAnswer, styles: 'warning' }]]);
  });
});
