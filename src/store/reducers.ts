/*
 * Holds the language, user address and ticket price slices and works out the next state of each
 * from an action. Redux hands every action to all three reducers, so each first narrows it with a
 * type guard and returns its present slice when the action belongs to another. A real change
 * yields a new object and leaves the old one untouched, since a change is noticed by object
 * identity.
 */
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
  // The guard has to come first: it narrows the action, so that `lang` can be read as a string
  // after it.
  if (!isLanguageAction(action) || action.lang === state.Language) return state;
  return { ...state, Language: action.lang };
}

export function StoreUserAddress(
  state: StoreUserAddressState = initialAddress,
  action: UnknownAction,
): StoreUserAddressState {
  if (!isUserAddressAction(action) || action.address === state.UserAddress) return state;
  return { ...state, UserAddress: action.address };
}

/**
 * Copies the backend's two prices as they are: no conversion, no check. The prices already held keep their slice,
 * so that readers are not drawn again for nothing; each action that changes nothing keeps its slice the same way.
 */
export function setTicketPrice(
  state: TicketPriceState = initialPrice,
  action: UnknownAction,
): TicketPriceState {
  if (!isTicketPriceAction(action)) return state;
  const { ticketPriceInUSD, ticketPriceInOrvt } = action.ticketPrice;
  // Both prices must match, by strict comparison. From '0' and '0', a record of '0' and 5 replaces
  // the slice, and so does 0 in place of '0', because the form received is part of what is kept.
  if (ticketPriceInUSD === state.ticketPrice && ticketPriceInOrvt === state.ticketPriceOrvt) return state;
  return {
    ...state,
    ticketPrice: action.ticketPrice.ticketPriceInUSD,
    ticketPriceOrvt: action.ticketPrice.ticketPriceInOrvt,
  };
}
