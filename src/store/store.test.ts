/*
 * Runs the action creators and the reducers together through the app's store and reads the outcome
 * from its state. Each test that needs a store makes a new one, so it starts from the initial
 * slices and nothing carries over. Cases that must change nothing are checked in two ways: by
 * equal content for foreign action types, and by the same object for values already held.
 */
import type { UnknownAction } from 'redux';

import { createAppStore, languageSetting, setUserAddress, ticketPriceSetting } from './index';

describe('store', () => {
  it('starts with English, no address and the price "0"', () => {
    expect(createAppStore().getState()).toEqual({
      SelectedLanguage: { Language: 'eng' },
      StoreUserAddress: { UserAddress: '' },
      setTicketPrice: { ticketPrice: '0', ticketPriceOrvt: '0' },
    });
  });

  // The strings are written out here instead of taken from the constants, so a changed constant
  // fails the test.
  it('builds the three actions with their type strings', () => {
    expect(languageSetting('french')).toEqual({ type: 'SUCCESS', lang: 'french' });
    expect(setUserAddress('0xabc')).toEqual({ type: 'USERADDRESSSUCCESS', address: '0xabc' });
    const record = { ticketPriceInUSD: 2, ticketPriceInOrvt: 1500 };
    expect(ticketPriceSetting(record)).toEqual({ type: 'PRICEUPDATESUCCESS', ticketPrice: record });
  });

  it('changes only the slice an action names', () => {
    const store = createAppStore();
    store.dispatch(setUserAddress('0x1'));
    store.dispatch(languageSetting('french'));
    expect(store.getState().SelectedLanguage.Language).toBe('french');
    expect(store.getState().StoreUserAddress.UserAddress).toBe('0x1');
    expect(store.getState().setTicketPrice).toEqual({ ticketPrice: '0', ticketPriceOrvt: '0' });
  });

  // Two of these carry a full payload under a failure type, which shows that the type string alone
  // decides whether a slice changes.
  it.each<[UnknownAction]>([
    [{ type: 'FAILURE' }],
    [{ type: 'USERADDRESSFAILURE', address: '0x2' }],
    [{ type: 'PRICEUPDATEFAILURE', ticketPrice: { ticketPriceInUSD: 9, ticketPriceInOrvt: 9 } }],
    [{ type: 'UNKNOWN' }],
  ])('ignores %j', (action) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action);
    expect(store.getState()).toEqual(before);
  });

  it('keeps the last address and copies prices unchanged in form', () => {
    const store = createAppStore();
    store.dispatch(setUserAddress('0xfirst'));
    store.dispatch(setUserAddress('0xsecond'));
    // One price is a number and the other a text, so a conversion in either direction would show
    // in the result.
    store.dispatch(ticketPriceSetting({ ticketPriceInUSD: 2, ticketPriceInOrvt: '1500' }));
    expect(store.getState().StoreUserAddress.UserAddress).toBe('0xsecond');
    expect(store.getState().setTicketPrice).toEqual({ ticketPrice: 2, ticketPriceOrvt: '1500' });
  });
});

describe('an action that changes nothing', () => {
  // The values repeat the initial state, so each action is recognised by its reducer and then
  // found to change nothing.
  it.each<[string, () => UnknownAction]>([
    ['the same language', () => languageSetting('eng')],
    ['the same address', () => setUserAddress('')],
    ['the same prices', () => ticketPriceSetting({ ticketPriceInUSD: '0', ticketPriceInOrvt: '0' })],
  ])('keeps %s: the state is the same object, so no reader is drawn again', (_name, action) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action());
    // `toBe` compares identity: combineReducers returns the previous root object only if every
    // slice came back as the same object, so a single needless copy fails here.
    expect(store.getState()).toBe(before);
  });

  it('a changed price still replaces the slice', () => {
    const store = createAppStore();
    // Only the second price differs, so a comparison satisfied by one matching price would fail.
    store.dispatch(ticketPriceSetting({ ticketPriceInUSD: '0', ticketPriceInOrvt: 5 }));
    expect(store.getState().setTicketPrice).toEqual({ ticketPrice: '0', ticketPriceOrvt: 5 });
  });
});
