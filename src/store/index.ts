import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { SelectedLanguage, setTicketPrice, StoreUserAddress } from './reducers';

export const rootReducer = combineReducers({ SelectedLanguage, StoreUserAddress, setTicketPrice });

export type RootState = ReturnType<typeof rootReducer>;

/** One store per app run; configureStore includes the thunk middleware for function actions. */
export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export { languageSetting, setUserAddress, ticketPriceSetting } from './actions';
export * from './types';
export type { SelectedLanguageState, StoreUserAddressState, TicketPriceState } from './reducers';
