import type { PurchaseFailure } from '../services/purchase';
import type { PurchaseNotice } from '../services/purchaseTracker';
import { countText, type CountTexts } from './pluralRules';
import { TOASTS, type ToastMessage } from './toastMessages';

/** What the player is told about a purchase, beside the catalog; every text in every language. */
export interface PurchaseTexts {
  /** Under BUY TICKET while the purchase waits. */
  confirmInWallet: string;
  /** Another purchase is still waiting for the wallet or the chain. */
  busy: string;
  wrongChain: string;
  approveRejected: string;
  approveReverted: string;
  approveTimeout: string;
  buyRejected: string;
  /** The buy was sent; the chain has not said yet. */
  sent: string;
  /** In the plural forms of the language; "{count}" stands for the number of tickets. */
  ticketsBought: CountTexts;
  buyReverted: string;
  stillPending: string;
  /** The wallet request's lifetime passed and nothing of the purchase is on the chain. */
  noAnswer: string;
  /** The wallet answered with an error that is not a rejection. */
  walletFailed: string;
  /** An approval followed after a restart was mined; the buy is left to the player's next press. */
  approvalConfirmed: string;
}

const eng: PurchaseTexts = {
  confirmInWallet: 'Confirm in your wallet',
  busy: 'A purchase is still waiting, please wait for it to finish',
  wrongChain: 'Switch your wallet to BNB Smart Chain Testnet',
  approveRejected: 'The approval was rejected in your wallet, nothing was bought',
  approveReverted: 'The approval failed on the chain, nothing was bought',
  approveTimeout: 'The approval is still not confirmed, nothing was bought; try again later',
  buyRejected: 'The purchase was rejected in your wallet, nothing was bought',
  sent: 'Purchase sent, waiting for the chain',
  ticketsBought: { rule: 'oneOther', one: '{count} ticket bought', other: '{count} tickets bought' },
  buyReverted: 'The purchase failed on the chain, no tickets were bought',
  stillPending: 'The purchase is still pending, check Tickets later',
  noAnswer: 'Your wallet did not answer, nothing was bought',
  walletFailed: 'Your wallet could not send the transaction',
  approvalConfirmed: 'Approval confirmed, press BUY TICKET to buy your tickets',
};

/** English, in the first load; `purchaseTexts` gives it for every code until the other languages are loaded. */
export const ENGLISH_PURCHASE_TEXTS: PurchaseTexts = eng;

type TranslatedTexts = typeof import('./purchaseTextsTranslated').TRANSLATED_PURCHASE_TEXTS;

let translated: TranslatedTexts | undefined;

/** Loads the other languages' purchase texts (once); the catalog does so with every table but English. */
export async function loadTranslatedPurchaseTexts(): Promise<void> {
  translated ??= (await import('./purchaseTextsTranslated')).TRANSLATED_PURCHASE_TEXTS;
}

/** The purchase texts of a catalog code once loaded; any other code gets English, as the catalog's lookup does. */
export function purchaseTexts(code: string): PurchaseTexts {
  if (!translated || !Object.hasOwn(translated, code)) return eng;
  return translated[code as keyof TranslatedTexts];
}

/** "N tickets bought" in the language's words. */
export function ticketsBoughtText(texts: PurchaseTexts, count: number): string {
  return countText(texts.ticketsBought, count);
}

/** The toast for a purchase that ended before its buy was sent; none when the player has left. */
export function failureMessage(failure: PurchaseFailure, texts: PurchaseTexts): ToastMessage | undefined {
  switch (failure) {
    case 'notSent':
      return TOASTS.tryAgain;
    case 'wrongChain':
      return { text: texts.wrongChain, styles: 'error' };
    case 'approveTimeout':
    case 'noAnswer':
    case 'stillPending':
      return { text: texts[failure], styles: 'warning' };
    case 'abandoned':
      return undefined;
    default:
      return { text: texts[failure], styles: 'error' };
  }
}

/** The toast for how a purchase the app followed on its own (sent, or taken up after a restart) ended. */
export function noticeMessage(notice: PurchaseNotice, texts: PurchaseTexts): ToastMessage | undefined {
  switch (notice.kind) {
    case 'confirmed':
      return { text: ticketsBoughtText(texts, notice.ticketCount), styles: 'success' };
    case 'reverted':
      return { text: texts.buyReverted, styles: 'error' };
    case 'stillPending':
      return { text: texts.stillPending, styles: 'warning' };
    case 'approvalConfirmed':
      return { text: texts.approvalConfirmed, styles: 'success' };
    default:
      return failureMessage(notice.failure, texts);
  }
}
