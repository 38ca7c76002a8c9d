import type { UnknownAction } from 'redux';

import type { Amount } from '../services/records';
import {
  selectedLang,
  SetUserAddressType,
  updateTicketPrice,
  type LanguageAction,
  type TicketPriceAction,
  type UserAddressAction,
} from './types';

export interface SelectedLanguageState {
  Language: string;
}

export interface StoreUserAddressState {
  UserAddress: string;
}

export interface TicketPriceState {
  ticketPrice: Amount;
  ticketPriceOrvt: Amount;
}

const initialLanguage: SelectedLanguageState = { Language: 'eng' };
const initialAddress: StoreUserAddressState = { UserAddress: '' };
const initialPrice: TicketPriceState = { ticketPrice: '0', ticketPriceOrvt: '0' };

function isLanguageAction(action: UnknownAction): action is UnknownAction & LanguageAction {
  return action.type === selectedLang.LangSelectedSuccess;
}

function isUserAddressAction(action: UnknownAction): action is UnknownAction & UserAddressAction {
  return action.type === SetUserAddressType.SetUserAddressSuccess;
}

function isTicketPriceAction(action: UnknownAction): action is UnknownAction & TicketPriceAction {
  return action.type === updateTicketPrice.updateTicketPriceSuccess;
}

export function SelectedLanguage(
  state: SelectedLanguageState = initialLanguage,
  action: UnknownAction,
): SelectedLanguageState {
  return isLanguageAction(action) ? { ...state, Language: action.lang } : state;
}

export function StoreUserAddress(
  state: StoreUserAddressState = initialAddress,
  action: UnknownAction,
): StoreUserAddressState {
  return isUserAddressAction(action) ? { ...state, UserAddress: action.address } : state;
}

/** Copies the backend's two prices as they are: no conversion, no check. */
export function setTicketPrice(
  state: TicketPriceState = initialPrice,
  action: UnknownAction,
): TicketPriceState {
  if (!isTicketPriceAction(action)) return state;
  return {
    ...state,
    ticketPrice: action.ticketPrice.ticketPriceInUSD,
    ticketPriceOrvt: action.ticketPrice.ticketPriceInOrvt,
  };
}
