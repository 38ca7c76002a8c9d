import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { SelectedLanguage, setTicketPrice, StoreUserAddress } from './reducers';

export const rootReducer = combineReducers({ SelectedLanguage, StoreUserAddress, setTicketPrice });

export type RootState = ReturnType<typeof rootReducer>;

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/**
 * One store per app run, with the thunk middleware for function actions. Plain Redux: three small slices need none
 * of the toolkit's helpers, and the toolkit would bring its copy-on-write library into the first load.
 */
export function createAppStore(): AppStore {
  return createStore(rootReducer, applyMiddleware<AppDispatch, RootState>(thunk));
}

export { languageSetting, setUserAddress, ticketPriceSetting } from './actions';
export * from './types';
export type { SelectedLanguageState, StoreUserAddressState, TicketPriceState } from './reducers';
