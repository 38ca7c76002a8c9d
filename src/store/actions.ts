/*
 * Builds the plain action objects that the reducers recognise by `type`; each creator passes its
 * argument on unchecked and unconverted, and the price record is the caller's own object, not a
 * copy.
 */
import {
  selectedLang,
  SetUserAddressType,
  updateTicketPrice,
  type LanguageAction,
  type TicketPriceAction,
  type TicketPriceRecord,
  type UserAddressAction,
} from './types';

export function languageSetting(lang: string): LanguageAction {
  return { type: selectedLang.LangSelectedSuccess, lang };
}

export function setUserAddress(address: string): UserAddressAction {
  return { type: SetUserAddressType.SetUserAddressSuccess, address };
}

export function ticketPriceSetting(ticketPrice: TicketPriceRecord): TicketPriceAction {
  return { type: updateTicketPrice.updateTicketPriceSuccess, ticketPrice };
}
