/*
 * Tests the purchase messages from the stored texts up to the toasts built from them. It first
 * checks that every language is complete and follows its plural rule, then samples exact
 * sentences, and finally maps failures and notices to a text and a toast style. Most cases read
 * the text tables directly, but those that go through purchaseTexts need the translations loaded
 * beforehand.
 */
import type { PurchaseFailure } from '../services/purchase';
import { loadAllLanguageTables } from '../testing/languageTables';
import type { PluralRule } from './pluralRules';
import {
  ENGLISH_PURCHASE_TEXTS,
  failureMessage,
  noticeMessage,
  purchaseTexts,
  ticketsBoughtText,
} from './purchaseTexts';
import { TRANSLATED_PURCHASE_TEXTS } from './purchaseTextsTranslated';
import { LANGUAGE_CODES, type LanguageCode } from './types';

const eng = ENGLISH_PURCHASE_TEXTS;
/**
 * Joins English with the translated texts so that every catalog code can be indexed in one object.
 */
const PURCHASE_TEXTS = { eng, ...TRANSLATED_PURCHASE_TEXTS };

/** The plural rule each language's counts follow. */
const PLURAL_RULE: Record<LanguageCode, PluralRule> = {
  eng: 'oneOther',
  french: 'zeroOneOther',
  germany: 'oneOther',
  italian: 'oneOther',
  spanish: 'oneOther',
  portuguese: 'oneOther',
  indonesian: 'invariable',
  japanese: 'invariable',
  chinese: 'invariable',
  russian: 'russian',
  korean: 'invariable',
  turkish: 'invariable',
  arabic: 'arabic',
};

describe('purchase texts', () => {
  // Until the translations are in memory purchaseTexts answers in English for every code, so the
  // Japanese notice below would get the wrong text without this.
  beforeAll(loadAllLanguageTables);

  it.each(LANGUAGE_CODES)('%s has every text, with the count in its place', (code) => {
    // ticketsBought is an object of plural forms, not a string, so it is taken out before the rest
    // are trimmed and is checked through its counts instead.
    const { ticketsBought, ...texts } = PURCHASE_TEXTS[code];
    expect(Object.keys(texts).sort()).toEqual(
      Object.keys(eng)
        .filter((key) => key !== 'ticketsBought')
        .sort(),
    );
    for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
    // Every count from 0 to 120 gets a text with its number, but for the Arabic one and two, which spell it out.
    const counts = Array.from({ length: 121 }, (_, count) => count);
    // Going up to 120 passes 100, where the Arabic rule starts over: 100 to 102 take other, 103 to
    // 110 few, and 111 onwards many.
    const withoutNumber = counts.filter(
      (count) => !ticketsBoughtText(PURCHASE_TEXTS[code], count).includes(`${count}`),
    );
    expect(withoutNumber).toEqual(code === 'arabic' ? [1, 2] : []);
    expect(ticketsBought.rule).toBe(PLURAL_RULE[code]);
    // One text stands in for the whole set here, to catch a language whose entry was copied from
    // English.
    if (code !== 'eng') expect(texts.confirmInWallet).not.toBe(eng.confirmInWallet);
  });

  it.each<[LanguageCode, number, string]>([
    ['eng', 1, '1 ticket bought'],
    ['eng', 2, '2 tickets bought'],
    ['french', 1, '1 ticket acheté'],
    ['french', 3, '3 tickets achetés'],
    ['germany', 1, '1 Ticket gekauft'],
    ['russian', 1, 'Куплен 1 билет'],
    ['russian', 3, 'Куплено 3 билета'],
    ['russian', 5, 'Куплено 5 билетов'],
    ['russian', 11, 'Куплено 11 билетов'],
    ['russian', 14, 'Куплено 14 билетов'],
    ['russian', 21, 'Куплен 21 билет'],
    ['russian', 22, 'Куплено 22 билета'],
    ['arabic', 1, 'تم شراء تذكرة واحدة'],
    ['arabic', 2, 'تم شراء تذكرتين'],
    ['arabic', 3, 'تم شراء 3 تذاكر'],
    ['arabic', 10, 'تم شراء 10 تذاكر'],
    ['arabic', 11, 'تم شراء 11 تذكرة'],
    ['arabic', 103, 'تم شراء 103 تذاكر'],
    ['japanese', 1, 'チケットを1枚購入しました'],
  ])('in %s, %i tickets bought reads "%s"', (code, count, text) => {
    // The samples cover counts that are easy to get wrong. Russian 21 takes the singular but 11
    // does not, because 11 to 14 go to many; Arabic 103 leaves 3 after the hundreds and so uses
    // the same noun form as 3.
    expect(ticketsBoughtText(PURCHASE_TEXTS[code], count)).toBe(text);
  });

  it('falls back to English for a code outside the catalog', () => {
    expect(purchaseTexts('klingon')).toBe(eng);
    // Every plain object inherits a property called constructor, so this passes only because the
    // lookup asks for own keys.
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
    // An abandoned purchase gives no toast at all, and the optional chaining below turns that into
    // undefined for both columns. The text for notSent comes from the shared toasts and not from
    // the texts passed in.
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
    // Compares the whole toast, text and style together. The ended notice carries a failure and is
    // handed on to failureMessage, so it must read the same as that failure does in the table
    // above.
    expect(noticeMessage(notice, purchaseTexts(code))).toEqual({ text, styles });
  });
});
