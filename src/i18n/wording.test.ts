import { eng } from './eng';
import { french } from './french';
import { germany } from './germany';
import { italian } from './italian';
import { portuguese } from './portuguese';
import type { PurchaseTexts } from './purchaseTexts';
import { TRANSLATED_PURCHASE_TEXTS } from './purchaseTextsTranslated';
import { russian } from './russian';
import { spanish } from './spanish';
import { TABLES } from './tablesByCode.testing';
import { turkish } from './turkish';
import type { LanguageCode, LanguageTable, StringKey } from './types';

/** Texts that one screen shows together: a language names the ticket the same way in all of them. */
const BUY_TICKET_SCREEN: readonly StringKey[] = ['TICKETS', 'TICKET_PRICE', 'BUY_TICKET', 'TICKETS_SOLD'];

/** Column and tab headers, drawn in one row of capitals. */
const HEADER_ROW: readonly StringKey[] = [
  'PURCHASES',
  'WINNING_NO',
  'TICKET_No',
  'PRIZE_ORVT',
  'PRIZE_USD',
  'STATUS',
  'DATE',
  'RESULT',
  'TYPE',
  'BONUS_NO',
];

/** The mixed-case texts: the menu entries and the how-to titles. */
const MIXED_CASE: readonly StringKey[] = [
  'CONNECT_YOUR_WALLET_LC',
  'BUY_TICKET_LC',
  'TICKET_WALLET',
  'HISTORY',
  'WINNING_NUMBERS',
  'NOTIFICATIONS',
  'HOW_TO_PLAY',
  'CHARITY',
  'REPORT',
  'LOGOUT',
  'HOW_TO',
  'USE_ORVL_WALLET',
  'PRIVACY_POLICY',
  'TERMS_AND_CONDITIONS',
];

/** Texts that the app upper-cases before drawing them (wallet history headings, draw days, club draw titles). */
const UPPER_CASED: readonly StringKey[] = [
  'ORVT',
  'STATUS',
  'DATE',
  'TYPE',
  'MON',
  'TUE',
  'WED',
  'THU',
  'FRI',
  'SAT',
  'SUN',
  'BONUS_NO',
  'PRIZE_ORVT',
  'PRIZE_USD',
];

function purchaseTextList(texts: PurchaseTexts): string[] {
  const { ticketsBought, ...single } = texts;
  const { rule: _rule, ...forms } = ticketsBought;
  return [...Object.values(single), ...Object.values(forms)];
}

/**
 * A language's own texts, in its table and its purchase texts, as shown (the connect screen adds "!" to WELCOME);
 * the keys left in English are not its own.
 */
function ownTexts(code: Exclude<LanguageCode, 'eng'>): string[] {
  const table = Object.entries(TABLES[code])
    .filter(([key, text]) => text !== eng[key as keyof typeof eng])
    .map(([key, text]) => (key === 'WELCOME' ? `${text}!` : (text as string)));
  return [...table, ...purchaseTextList(TRANSLATED_PURCHASE_TEXTS[code])];
}

/** Names that keep their capital inside a sentence. */
const NAMES = /^(Orvt|ORVT|Orvanta|Halverns?|Platinum|PLATINUM|HALVERNS|CLUB)$/;

describe('wording', () => {
  it.each<[string, LanguageTable, RegExp]>([
    ['French', french, /TICKET/i],
    ['Spanish', spanish, /BOLETO/i],
    ['Russian', russian, /БИЛЕТ/i],
  ])('%s names the ticket one way on the Buy Ticket screen', (_language, table, term) => {
    expect(BUY_TICKET_SCREEN.filter((key) => !term.test(table[key]))).toEqual([]);
  });

  it.each<[string, LanguageTable, RegExp]>([
    ['Spanish', spanish, /\bBONO\b/],
    ['French', french, /NUMÉROS|GAGNANTS/],
    ['German', germany, /ZAHLEN/],
    ['Spanish', spanish, /NÚMEROS|GANADORES/],
    ['Italian', italian, /NUMERI|VINCENTI/],
  ])('%s has no voucher and no plural among its number headers', (_language, table, wrong) => {
    expect([table.BONUS_NO, table.WINNING_NO].filter((text) => wrong.test(text))).toEqual([]);
  });

  it.each<[string, LanguageTable]>([
    ['Russian', russian],
    ['Portuguese', portuguese],
    ['Turkish', turkish],
  ])('%s writes its header row in capitals', (_language, table) => {
    // Short abbreviations such as "Nr." or "nº" may keep their small letters, as the English "No" does.
    const lowerWords = (text: string) =>
      text
        .split(/\s+/)
        .filter((word) => word.replace(/\P{L}/gu, '').length > 2 && word !== word.toUpperCase());
    expect(HEADER_ROW.flatMap((key) => lowerWords(table[key]).map((word) => `${key}: ${word}`))).toEqual([]);
  });

  it.each<[string, LanguageTable]>([
    ['Portuguese', portuguese],
    ['Turkish', turkish],
  ])('%s writes its mixed-case texts in sentence case, not English title case', (_language, table) => {
    const titleCased = (text: string) =>
      text
        .split(/\s+/)
        .slice(1)
        .filter((word) => /^\p{Lu}/u.test(word) && !NAMES.test(word));
    expect(MIXED_CASE.flatMap((key) => titleCased(table[key]).map((word) => `${key}: ${word}`))).toEqual([]);
  });

  it('French sets a narrow no-break space before ; ! ? and :', () => {
    expect(
      ownTexts('french').filter((text) => /(?<!\u202f)[;!?:]|\s\u202f|\u202f(?![;!?:])/u.test(text)),
    ).toEqual([]);
  });

  it('French names the ticket "ticket" in the purchase texts, as the catalog does', () => {
    expect(purchaseTextList(TRANSLATED_PURCHASE_TEXTS.french).filter((text) => /billet/i.test(text))).toEqual(
      [],
    );
  });

  it.each<[Exclude<LanguageCode, 'eng'>, RegExp]>([
    ['french', /chaîne/i],
    ['germany', /\bchain\b/i],
    ['italian', /catena/i],
    ['spanish', /cadena/i],
    ['portuguese', /cadeia/i],
    ['indonesian', /\bchain\b/i],
    ['japanese', /(?<!ブロック)チェーン/u],
    ['korean', /(?<!블록)체인/u],
    ['turkish', /zincir/i],
    ['arabic', /سلسلة/u],
  ])('%s says blockchain or network, not a word for a chain of links', (code, chainWord) => {
    const texts = purchaseTextList(TRANSLATED_PURCHASE_TEXTS[code]).map((text) =>
      text.replace('BNB Smart Chain Testnet', ''),
    );
    expect(texts.filter((text) => chainWord.test(text))).toEqual([]);
  });

  // The language list shows the flags of Spain and Portugal: their varieties, not the American ones.
  it.each<[Exclude<LanguageCode, 'eng'>, RegExp]>([
    ['spanish', /billetera|celular|computadora|\bvideo\b|reportar|\bustedes\b|\bganaste\b|\brecibiste\b/iu],
    [
      'portuguese',
      /\bvocê|celular|\btela\b|\baba\b|conect|arrecad|prêmio|bônus|loteria|assista|(?<!\b(?:a|o|as|os|na|no|nas|nos|da|do|à|ao) )\b(?:sua|seu|suas|seus)\b/iu,
    ],
  ])('%s keeps to the variety of its flag', (code, otherVariety) => {
    expect(ownTexts(code).filter((text) => otherVariety.test(text))).toEqual([]);
  });

  it('Spanish opens every exclamation and question', () => {
    const unopened = ownTexts('spanish').filter(
      (text) =>
        (text.match(/!/g) ?? []).length !== (text.match(/¡/g) ?? []).length ||
        (text.match(/\?/g) ?? []).length !== (text.match(/¿/g) ?? []).length,
    );
    expect(unopened).toEqual([]);
  });

  // Upper-casing without a locale turns the Turkish i into I, not İ: texts the app upper-cases are written in
  // capitals already, so that it changes nothing.
  it('Turkish writes the texts the app upper-cases in its own capitals', () => {
    expect(UPPER_CASED.filter((key) => turkish[key] !== turkish[key].toLocaleUpperCase('tr'))).toEqual([]);
  });
});
