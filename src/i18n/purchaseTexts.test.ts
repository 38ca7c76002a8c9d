import type { PurchaseFailure } from '../services/purchase';
import { loadAllLanguageTables } from '../testing/languageTables';
import { ENGLISH_PURCHASE_TEXTS, failureMessage, noticeMessage, purchaseTexts } from './purchaseTexts';
import { TRANSLATED_PURCHASE_TEXTS } from './purchaseTextsTranslated';
import { LANGUAGE_CODES } from './types';

const eng = ENGLISH_PURCHASE_TEXTS;
const PURCHASE_TEXTS = { eng, ...TRANSLATED_PURCHASE_TEXTS };

describe('purchase texts', () => {
  beforeAll(loadAllLanguageTables);

  it.each(LANGUAGE_CODES)('%s has every text, with the count in its place', (code) => {
    const texts = PURCHASE_TEXTS[code];
    expect(Object.keys(texts).sort()).toEqual(Object.keys(eng).sort());
    for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
    expect(texts.ticketsBought).toContain('{count}');
    if (code !== 'eng') expect(texts.confirmInWallet).not.toBe(eng.confirmInWallet);
  });

  it('falls back to English for a code outside the catalog', () => {
    expect(purchaseTexts('klingon')).toBe(eng);
    expect(purchaseTexts('constructor')).toBe(eng);
  });

  it.each<[PurchaseFailure, string | undefined, string | undefined]>([
    ['notSent', 'Please try again', 'error'],
    ['wrongChain', 'Switch your wallet to BNB Smart Chain Testnet', 'error'],
    ['approveRejected', eng.approveRejected, 'error'],
    ['approveReverted', eng.approveReverted, 'error'],
    ['approveTimeout', eng.approveTimeout, 'warning'],
    ['buyRejected', eng.buyRejected, 'error'],
    ['noAnswer', 'Your wallet did not answer, nothing was bought', 'warning'],
    ['walletFailed', 'Your wallet could not send the transaction', 'error'],
    ['buyReverted', eng.buyReverted, 'error'],
    ['stillPending', eng.stillPending, 'warning'],
    ['abandoned', undefined, undefined],
  ])('tells the player of %s', (failure, text, styles) => {
    const message = failureMessage(failure, eng);
    expect(message?.text).toBe(text);
    expect(message?.styles).toBe(styles);
  });

  it.each([
    [{ kind: 'confirmed', ticketCount: 3 } as const, 'eng', '3 tickets bought', 'success'],
    [{ kind: 'confirmed', ticketCount: 1 } as const, 'eng', '1 ticket bought', 'success'],
    [{ kind: 'confirmed', ticketCount: 3 } as const, 'japanese', 'チケットを3枚購入しました', 'success'],
    [{ kind: 'reverted' } as const, 'eng', eng.buyReverted, 'error'],
    [
      { kind: 'stillPending' } as const,
      'eng',
      'The purchase is still pending, check Tickets later',
      'warning',
    ],
    [
      { kind: 'approvalConfirmed' } as const,
      'eng',
      'Approval confirmed, press BUY TICKET to buy your tickets',
      'success',
    ],
    [{ kind: 'ended', failure: 'noAnswer' } as const, 'eng', eng.noAnswer, 'warning'],
  ])('tells of %j in %s as "%s"', (notice, code, text, styles) => {
    expect(noticeMessage(notice, purchaseTexts(code))).toEqual({ text, styles });
  });
});
