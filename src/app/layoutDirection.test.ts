/*
 * Spies on both platform switches and compares their whole call lists, so a repeated call fails as
 * surely as a true argument.
 */
import { I18nManager } from 'react-native';

import { keepLeftToRight } from './layoutDirection';

describe('keepLeftToRight', () => {
  it('neither allows nor forces right-to-left mirroring', () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    keepLeftToRight();
    expect(allow.mock.calls).toEqual([[false]]);
    expect(force.mock.calls).toEqual([[false]]);
  });
});
