import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useToast } from '../../components/toast';
import { failureMessage, purchaseTexts } from '../../i18n/purchaseTexts';
import { debugLog } from '../../services/debugLog';
import { purchaseTracker } from '../../services/purchaseTracker';
import { useAppSelector } from '../../store/hooks';
import { connectProcedure } from '../../wallet/connect';
import { UnusableSessionError } from '../../wallet/connectFailure';
import { useWalletClient } from '../../wallet/WalletConnectProvider';
import { purchaseChunk } from './purchaseChunk';

/**
 * Buy Ticket's purchase: connect, then the approve-and-buy procedure, holding the app's one purchase slot and
 * writing its record there. Leaving the screen abandons a purchase whose buy is not sent yet: nothing more reaches
 * the wallet, and the slot is held until what is in the wallet can land no more. A sent buy is handed to the
 * app-wide tracker and the screen goes back.
 */
export function usePurchase(): { busy: boolean; buy(ticketCount: number, lotteryAddress: string): void } {
  const navigation = useNavigation();
  const toast = useToast();
  const client = useWalletClient();
  const language = useAppSelector((state) => state.SelectedLanguage.Language);
  const [busy, setBusy] = useState(false);
  // The state updates only with the next render; this stops a second press in between from buying twice.
  const running = useRef(false);
  const leaving = useRef(new AbortController());

  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  const buy = async (ticketCount: number, lotteryAddress: string): Promise<void> => {
    if (running.current) return;
    running.current = true;
    const texts = purchaseTexts(language);
    const slot = await purchaseTracker.claim();
    if (!slot) {
      running.current = false;
      toast({ text: texts.busy, styles: 'warning' });
      return;
    }
    const { signal } = leaving.current;
    // Leaving while connecting frees the slot; once the procedure runs, it ends the purchase itself, holding the
    // slot while a request already in the wallet may still be signed.
    const releaseOnLeave = (): void => void slot.release();
    signal.addEventListener('abort', releaseOnLeave, { once: true });
    setBusy(true);
    // Told only once the slot is free: a press then, here or in another window, starts the next purchase.
    const end = async (message: ReturnType<typeof failureMessage>): Promise<void> => {
      await slot.release();
      if (signal.aborted) return;
      running.current = false;
      setBusy(false);
      if (message) toast(message);
    };

    let player: string;
    let purchase: Awaited<ReturnType<typeof purchaseChunk.load>>;
    try {
      player = await connectProcedure(client);
      purchase = await purchaseChunk.load();
    } catch (error) {
      debugLog('buy ticket: wallet connection failed', error);
      // A session the wallet approved but the app cannot use has been ended; the player is told why.
      await end(
        error instanceof UnusableSessionError
          ? { text: error.toastText, styles: 'error' }
          : failureMessage('notSent', texts),
      );
      return;
    }
    signal.removeEventListener('abort', releaseOnLeave);
    if (signal.aborted) return;
    // Not a React hook despite its name: a plain async function run once per purchase.
    const outcome = await purchase.useBuyTicket(client, player, ticketCount, lotteryAddress, {
      signal,
      journal: slot,
    });
    if (outcome.result === undefined) {
      await end(failureMessage(outcome.failure, texts));
      return;
    }
    slot.follow(ticketCount, purchase.followPurchase(outcome.hash));
    // A player who left meanwhile has already gone back; going back again would leave the screen below too.
    if (signal.aborted) return;
    toast({ text: texts.sent, styles: 'success' });
    navigation.goBack();
  };

  return { busy, buy: (ticketCount, lotteryAddress) => void buy(ticketCount, lotteryAddress) };
}
