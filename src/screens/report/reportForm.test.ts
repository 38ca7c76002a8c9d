/*
 * Checks the form functions the report screen relies on: building a form, replacing a typed field,
 * clearing it and deciding whether it can be sent. The forms are built through newReportForm and
 * withField, so the validity results depend on those two as well.
 */
import { clearedForm, isReportValid, newReportForm, withField } from './reportForm';

const ADDRESS = '0x1111111111111111111111111111111111111111';

describe('report form', () => {
  it.each([
    ['nothing typed', ADDRESS, '', '', false],
    ['only the e-mail', ADDRESS, 'a@b.c', '', false],
    ['only the message', ADDRESS, '', 'hello', false],
    ['both typed', ADDRESS, 'a@b.c', 'hello', true],
    ['a single space as message', ADDRESS, 'a@b.c', ' ', true],
    ['an e-mail of any form', ADDRESS, 'not an address', 'hello', true],
    ['no address known yet', '', 'a@b.c', 'hello', false],
  ])('%s: valid is %s', (_case, address, email, report, valid) => {
    const form = withField(withField(newReportForm(7, address), 'email', email), 'report', report);
    expect(isReportValid(form)).toBe(valid);
  });

  it('keeps the field order, leaves out an unknown lottery id and counts 0 as an id', () => {
    const typed = withField(withField(newReportForm(3, ADDRESS), 'email', 'a@b.c'), 'report', 'hi');
    // withField spreads the old form before the replaced field, and overwriting an existing key
    // keeps its place, so typing the e-mail first does not move it ahead of the report.
    expect(Object.keys(typed)).toEqual(['lotteryId', 'userAddress', 'report', 'email']);
    expect(Object.keys(newReportForm(undefined, ADDRESS))).toEqual(['userAddress', 'report', 'email']);
    expect(isReportValid({ ...typed, lotteryId: 0 })).toBe(true);
  });

  it('clears only the typed fields', () => {
    const typed = withField(withField(newReportForm(3, ADDRESS), 'email', 'a@b.c'), 'report', 'hi');
    expect(clearedForm(typed)).toEqual({ lotteryId: 3, userAddress: ADDRESS, report: '', email: '' });
  });
});
