/*
 * Checks the string tables of the catalog against each other: which keys each table has, which of
 * its texts may stay in English, and what script the texts are written in. The English table is
 * the yardstick, as its keys give the expected key sets and its texts decide what counts as
 * untranslated. The hand-kept lists of exceptions are compared in both directions, so a change to
 * a table's wording can require a change to its list. The last group tests the lookup itself,
 * which depends on the tables having been loaded first.
 */
import { chinese } from './chinese';
import { eng } from './eng';
import { french } from './french';
import { germany } from './germany';
import { loadAllLanguageTables } from '../testing/languageTables';
import { LANGUAGE_CODES, languageTable } from './index';
import { TABLES } from './tablesByCode.testing';
import type { CatalogKey, LanguageCode, LanguageTable, StringKey } from './types';

/**
 * Object.keys is typed as plain strings, so the cast restores the key names that expectedKeys
 * filters and returns.
 */
const ENGLISH_KEYS = Object.keys(eng) as (keyof typeof eng)[];

/**
 * Taking the wide CatalogKey type lets a test ask a table for a key it does not have, which gives
 * undefined.
 */
function textOf(table: LanguageTable, key: CatalogKey): string | undefined {
  return table[key];
}

/**
 * Ignores case, so a text that differs from the English one only in its capitals still counts as
 * untranslated.
 */
function sameLetters(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

// Keys that screens show through the lookup. VOTE, PRIVACY_POLICY and
// TERMS_AND_CONDITIONS are shown too, but always read from the English table.
const SHOWN_KEYS: readonly StringKey[] = [
  'HOME',
  'WALLET',
  'TICKETS',
  'WELCOME',
  'CONNECT_YOUR_WALLET',
  'CONNECT_YOUR_WALLET_LC',
  'CONNECT',
  'NEXT_DRAW_IN',
  'DAYS',
  'HOURS',
  'MINUTES',
  'SECONDS',
  'TICKETS_SOLD',
  'SOLD',
  'WE_HAVE_RAISED',
  'FOR_CHARITY_AND_COUNTING',
  'BUY_TICKET',
  'BUY_TICKET_LC',
  'OPEN_NOTIFICATIONS',
  'ARCHIVED_NOTIFICATIONS',
  'TICKET_PRICE',
  'TOTAL',
  'ORVT',
  'AUTOMATED_ENTRIES',
  'SELECT_DRAW_DAYS',
  'MON',
  'TUE',
  'WED',
  'THU',
  'FRI',
  'SAT',
  'SUN',
  'TURN_ON_AUTO_RENEW_FOR_FUTURE_TICKET_ORDERS',
  'RENEW_WEEKLY',
  'BY_TICKING_THIS_BOX_YOU_AGREE_TO_OUR_TERMS_AND_CONDITIONS_OF_PARTICIPATION',
  'TICKET_WALLET',
  'HISTORY',
  'WINNING_NUMBERS',
  'NOTIFICATIONS',
  'HOW_TO_PLAY',
  'CHARITY',
  'REPORT',
  'LOGOUT',
  'CURRENT_JACKPOT',
  'BALANCE',
  'DIVIDEND_PA',
  'APY',
  'RECEIVE',
  'SWAP',
  'STATUS',
  'DATE',
  'RESULT',
  'TYPE',
  'TRANSACTIONS',
  'TICKET_BALANCE',
  'PURCHASES',
  'WINNING_NO',
  'TICKET_No',
  'PRIZE_ORVT',
  'PRIZE_USD',
  'HOW_TO',
  'USE_ORVL_WALLET',
  'WATCH_OUR_CHARITY_VIDEO',
  'BONUS_NO',
  'PLATINUM_HALVERNS_CLUB',
  'PLATINUM',
  'HALVERNS_CLUB',
  'PLATINUM_HALVERN_JACKPOT',
  'PREVIOUS_DRAWS',
  'SERVER_UNREACHABLE',
  'SERVER_UNREACHABLE_FIGURES_FROM',
];

// Shown keys whose translated text is, letter case aside, the English one.
const ENGLISH_EQUAL_SHOWN: Record<Exclude<LanguageCode, 'eng'>, readonly StringKey[]> = {
  french: ['MINUTES', 'SOLD', 'TOTAL', 'ORVT', 'NOTIFICATIONS', 'DATE', 'TYPE', 'TRANSACTIONS'],
  germany: ['WALLET', 'TICKETS', 'ORVT', 'TICKET_WALLET', 'APY', 'SWAP', 'STATUS'],
  italian: ['SOLD', 'ORVT', 'REPORT', 'LOGOUT', 'STATUS'],
  spanish: ['SOLD', 'TOTAL', 'ORVT', 'BALANCE'],
  portuguese: ['SOLD', 'TOTAL', 'ORVT', 'STATUS', 'PLATINUM_HALVERNS_CLUB'],
  indonesian: ['ORVT', 'PLATINUM'],
  japanese: [],
  chinese: ['ORVT'],
  russian: ['SOLD', 'ORVT', 'APY'],
  korean: ['SOLD', 'ORVT', 'APY'],
  turkish: ['SOLD', 'ORVT'],
  arabic: ['SOLD'],
};

/**
 * These two are taken off the German set and DIVIDEND is added, so its count is 96 - 2 + 1 = 95.
 */
const GERMAN_MISSING: readonly CatalogKey[] = ['YOU_ARE_A_JACKPOT_WINNER', 'BETTER_LUCK_NEXT_TIME'];

/**
 * Builds a new array on each call, so the caller may sort the result in place without disturbing
 * ENGLISH_KEYS.
 */
function expectedKeys(code: LanguageCode): CatalogKey[] {
  switch (code) {
    case 'eng':
    case 'french':
    case 'indonesian':
    case 'japanese':
    case 'chinese':
      return [...ENGLISH_KEYS];
    case 'germany':
      return [...ENGLISH_KEYS.filter((key) => !GERMAN_MISSING.includes(key)), 'DIVIDEND'];
    // The seven languages that land here have the full English set plus DIVIDEND, 96 + 1 = 97
    // keys.
    default:
      return [...ENGLISH_KEYS, 'DIVIDEND'];
  }
}

/**
 * The expected sets are derived from the English table, so a key added to or dropped from every
 * table at once would still match them. These fixed numbers make such a change fail until it is
 * entered here too.
 */
const KEY_COUNTS: [LanguageCode, number][] = [
  ['eng', 96],
  ['french', 96],
  ['germany', 95],
  ['italian', 97],
  ['spanish', 97],
  ['portuguese', 97],
  ['indonesian', 96],
  ['japanese', 96],
  ['chinese', 96],
  ['russian', 97],
  ['korean', 97],
  ['turkish', 97],
  ['arabic', 97],
];

const CODES = [...LANGUAGE_CODES];
/**
 * The filter does not narrow the element type by itself; the cast is what allows these codes to
 * index ENGLISH_EQUAL_SHOWN, which has no entry for English.
 */
const TRANSLATED_CODES = CODES.filter((code) => code !== 'eng') as Exclude<LanguageCode, 'eng'>[];

describe('key sets', () => {
  test.each(KEY_COUNTS)('%s has exactly its %i keys', (code, count) => {
    // Both sides are sorted, so the order in which a table declares its keys does not matter.
    const keys = Object.keys(TABLES[code]).sort();
    expect(keys).toEqual(expectedKeys(code).sort());
    expect(keys).toHaveLength(count);
  });

  // Code looks texts up by these exact names, so tidying one would break its lookups. Two of them
  // hold a space or an apostrophe and need bracket access, and USE_ORVL_WALLET spells the ticker
  // differently from its own text.
  test('the English table keeps the key names with odd characters', () => {
    expect(eng.TICKET_No).toBe('TICKET No');
    expect(eng['HOW_THE CHARITY_SYSTEM_WORKS']).toBe('How the charity system works.');
    expect(eng["CRYPTO_LOTTERY_-_EVERYONE'S_A_WINNER"]).toBe("CRYPTO LOTTERY - EVERYONE'S A WINNER");
    expect(eng.USE_ORVL_WALLET).toBe('Use Orvt wallet');
  });
});

describe('texts', () => {
  test.each(CODES)('%s has no empty text', (code) => {
    // Collects the offending keys instead of stopping at the first, so a failure names them all.
    // The type check comes before trim, which would throw on a value that is not a string.
    const empty = Object.entries(TABLES[code])
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });

  test.each(CODES)('%s carries the English texts of the never-translated keys', (code) => {
    const table = TABLES[code];
    expect(table.CONGRATULATIONS_ON_YOUR_TICKET_PURCHASE).toBe(eng.CONGRATULATIONS_ON_YOUR_TICKET_PURCHASE);
    expect(table.TODAYS_JACKPOT_JUST_REACHED).toBe(eng.TODAYS_JACKPOT_JUST_REACHED);
    expect(table.TRANS).toBe(eng.TRANS);
  });

  test.each(TRANSLATED_CODES)('%s leaves exactly its listed shown keys in English', (code) => {
    const table = TABLES[code];
    // Fails both ways: when a shown key not on the list reads as English, and when a listed key
    // has since been translated. French MINUTES, for example, has to stay on its list as long as
    // the two words match.
    const englishEqual = SHOWN_KEYS.filter((key) => sameLetters(table[key], eng[key]));
    expect([...englishEqual].sort()).toEqual([...ENGLISH_EQUAL_SHOWN[code]].sort());
  });

  // For the other seven languages the text must contain no j in either case, so rewording a
  // jackpot label can fail here in both directions.
  const JACKPOT_WITH_J: LanguageCode[] = ['eng', 'french', 'germany', 'italian', 'spanish', 'portuguese'];
  test.each(CODES.map((code) => [code, JACKPOT_WITH_J.includes(code)] as const))(
    '%s CURRENT_JACKPOT contains a j: %s',
    (code, hasJ) => {
      expect(/j/i.test(TABLES[code].CURRENT_JACKPOT)).toBe(hasJ);
    },
  );
});

describe('scripts', () => {
  // The \p{Script=...} classes work only with the u flag. Japanese accepts kana or Han, so a text
  // written wholly in kanji passes as well.
  const SCRIPTS: [Exclude<LanguageCode, 'eng'>, RegExp][] = [
    ['japanese', /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u],
    ['chinese', /\p{Script=Han}/u],
    ['russian', /\p{Script=Cyrillic}/u],
    ['korean', /\p{Script=Hangul}/u],
    ['arabic', /\p{Script=Arabic}/u],
  ];

  test.each(SCRIPTS)('%s writes its shown texts in its own script', (code, script) => {
    const table = TABLES[code];
    const englishEqual = ENGLISH_EQUAL_SHOWN[code];
    // Keys listed as equal to English are left out first, since Russian SOLD, for one, has no
    // Cyrillic letter to find. One letter of the script is enough, so a text may mix in Latin
    // words such as the ticker.
    const foreign = SHOWN_KEYS.filter((key) => !englishEqual.includes(key) && !script.test(table[key]));
    expect(foreign).toEqual([]);
  });

  // The ticker stays in Latin letters, except where the product name stands in its place.
  const PRODUCT_NAME_INSTEAD_OF_TICKER: readonly (readonly [LanguageCode, StringKey])[] = [
    ['indonesian', 'PRIZE_ORVT'],
    ['indonesian', 'USE_ORVL_WALLET'],
    ['japanese', 'PRIZE_ORVT'],
    ['japanese', 'USE_ORVL_WALLET'],
    ['korean', 'PRIZE_ORVT'],
    ['korean', 'USE_ORVL_WALLET'],
    ['chinese', 'PRIZE_ORVT'],
  ];
  // Two keys for each of the 13 languages make 26 cases, 7 of which expect no ticker. Chinese
  // shows the split: PRIZE_ORVT is on the exception list and expects false, while USE_ORVL_WALLET
  // is not and expects true.
  const TICKER_CASES = CODES.flatMap((code) =>
    (['PRIZE_ORVT', 'USE_ORVL_WALLET'] as const).map((key) => {
      const replaced = PRODUCT_NAME_INSTEAD_OF_TICKER.some(([c, k]) => c === code && k === key);
      return [code, key, !replaced] as const;
    }),
  );
  test.each(TICKER_CASES)('%s %s carries the Latin ticker: %s', (code, key, carriesTicker) => {
    // The match ignores case because the ticker also appears as "Orvt", as in the English wallet
    // text.
    expect(/orvt/i.test(TABLES[code][key])).toBe(carriesTicker);
  });

  test('Chinese uses simplified characters only', () => {
    // Each of these has a different simplified form (们 价 奖 钱 号 买 ...).
    const traditionalOnly = /[們價獎錢號買賣顯開關設這時間會員選擇語幣歷額連動續條隱頁為與]/u;
    // One listed character anywhere in a text is enough to report it, and the pairs keep key and
    // text together in the failure output.
    const traditional = Object.entries(chinese).filter(([, text]) => traditionalOnly.test(text));
    expect(traditional).toEqual([]);
  });
});

describe('languageTable', () => {
  // languageTable never loads anything itself; before this step it would give undefined for every
  // code but English.
  beforeAll(loadAllLanguageTables);

  test.each(CODES)('"%s" gives its own table', (code) => {
    // Compares identity, so the lookup has to hand out the table object itself and not a copy.
    expect(languageTable(code)).toBe(TABLES[code]);
  });

  // Also pins the gaps in the key sets: a key that a table lacks reads as undefined and is not
  // filled in from English.
  test('"germany" is the German code', () => {
    expect(languageTable('germany')).toBe(germany);
    expect(textOf(germany, 'BETTER_LUCK_NEXT_TIME')).toBeUndefined();
    expect(textOf(french, 'DIVIDEND')).toBeUndefined();
  });

  // Codes are matched exactly, with no trimming or change of case. The tables are loaded by now,
  // so undefined here means an unknown code and not one still waiting for its chunk.
  test.each(['german', 'GERMANY', 'english', 'Eng', ' eng', 'eng ', ''])('"%s" gives no table', (code) => {
    expect(languageTable(code)).toBeUndefined();
  });
});
