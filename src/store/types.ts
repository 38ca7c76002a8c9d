/** Action type strings. The failure members are part of the vocabulary but nothing dispatches them. */
export const selectedLang = {
  LangSelectedSuccess: 'SUCCESS',
  LangSelectedFailure: 'FAILURE',
} as const;

export const SetUserAddressType = {
  SetUserAddressSuccess: 'USERADDRESSSUCCESS',
  SetUserAddressFailure: 'USERADDRESSFAILURE',
} as const;

export const updateTicketPrice = {
  updateTicketPriceSuccess: 'PRICEUPDATESUCCESS',
  updateTicketPriceFailure: 'PRICEUPDATEFAILURE',
} as const;

/** A price as the backend sends it: a JSON number or a numeric text. */
export type PriceValue = number | string;

export interface TicketPriceRecord {
  ticketPriceInUSD: PriceValue;
  ticketPriceInOrvt: PriceValue;
}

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
