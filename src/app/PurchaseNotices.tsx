import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useToast } from '../components/toast';
import { noticeMessage, purchaseTexts } from '../i18n/purchaseTexts';
import { isForeground } from '../refresh/appActivity';
import { useRefreshNow } from '../refresh/RefreshContext';
import { purchaseTracker } from '../services/purchaseTracker';
import { useAppSelector } from '../store/hooks';

/**
 * Tells the player, wherever they are, how a purchase followed by the app ended; a confirmed one reloads every
 * figure at once (ticket balance, Tickets list, Home). A purchase stored by an earlier run is taken up at start and
 * at every return to the foreground.
 */
export function PurchaseNotices() {
  const tracker = purchaseTracker;
  const toast = useToast();
  const refreshNow = useRefreshNow();
  const language = useAppSelector((state) => state.SelectedLanguage.Language);

  useEffect(
    () =>
      tracker.onNotice((notice) => {
        const message = noticeMessage(notice, purchaseTexts(language));
        if (message) toast(message);
        if (notice.kind === 'confirmed' || notice.kind === 'approvalConfirmed') refreshNow();
      }),
    [tracker, toast, refreshNow, language],
  );

  useEffect(() => {
    void tracker.resume();
    let foreground = isForeground(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const next = isForeground(state);
      if (next && !foreground) void tracker.resume();
      foreground = next;
    });
    return () => subscription?.remove();
  }, [tracker]);

  return null;
}
