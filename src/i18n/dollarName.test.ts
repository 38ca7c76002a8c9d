import { arabic } from './arabic';
import { dollarName } from './dollarName';
import { japanese } from './japanese';

describe('dollarName', () => {
  it.each([
    ['ORVT', '$ORVT'],
    [japanese.ORVT, '$オルヴァンタ'],
    // Left to right, isolated from the Arabic around it: the sign stays before the name.
    [arabic.ORVT, '\u2066$أورفانتا\u2069'],
    ['שם', '\u2066$שם\u2069'],
  ])('writes "$" before %j as %j', (name, text) => {
    expect(dollarName(name)).toBe(text);
  });
});
