import { useEffect } from 'react';

import { useToast } from '../components/toast';
import { noticeMessage, purchaseTexts } from '../i18n/purchaseTexts';
import { useRefreshNow } from '../refresh/RefreshContext';
import { purchaseTracker } from '../services/purchaseTracker';
import { useAppSelector } from '../store/hooks';

/**
 * Tells the player, wherever they are, what the chain said about a sent purchase; a confirmed one reloads every
 * figure at once (ticket balance, Tickets list, Home).
 */
export function PurchaseNotices() {
  const toast = useToast();
  const refreshNow = useRefreshNow();
  const language = useAppSelector((state) => state.SelectedLanguage.Language);

  useEffect(
    () =>
      purchaseTracker.onNotice((notice) => {
        toast(noticeMessage(notice, purchaseTexts(language)));
        if (notice.kind === 'confirmed') refreshNow();
      }),
    [toast, refreshNow, language],
  );

  return null;
}
