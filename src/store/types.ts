/*
 * Defines the action types that the creators and the reducers share; `as const` keeps each string
 * a literal type, so `typeof` ties an action shape to one exact string.
 */
import type { TicketPriceRecord } from '../services/records';

export type { TicketPriceRecord };

/** Action type strings. The failure members are part of the vocabulary but nothing dispatches them. */
export const selectedLang = {
  LangSelectedSuccess: 'SUCCESS',
  LangSelectedFailure: 'FAILURE',
} as const;

/**
 * Strings must differ between the three objects as well: every reducer sees every action, so a
 * shared one would reach two slices.
 */
export const SetUserAddressType = {
  SetUserAddressSuccess: 'USERADDRESSSUCCESS',
  SetUserAddressFailure: 'USERADDRESSFAILURE',
} as const;

export const updateTicketPrice = {
  updateTicketPriceSuccess: 'PRICEUPDATESUCCESS',
  updateTicketPriceFailure: 'PRICEUPDATEFAILURE',
} as const;

export type LanguageAction = {
  type: typeof selectedLang.LangSelectedSuccess;
  lang: string;
};

export type UserAddressAction = {
  type: typeof SetUserAddressType.SetUserAddressSuccess;
  address: string;
};

export type TicketPriceAction = {
  type: typeof updateTicketPrice.updateTicketPriceSuccess;
  ticketPrice: TicketPriceRecord;
};

export type AppAction = LanguageAction | UserAddressAction | TicketPriceAction;
