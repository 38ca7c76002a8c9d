import { french } from './french';
import { germany } from './germany';
import { italian } from './italian';
import { portuguese } from './portuguese';
import { russian } from './russian';
import { spanish } from './spanish';
import { turkish } from './turkish';
import type { LanguageTable, StringKey } from './types';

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
});
