import { createContext, useContext } from 'react';

import type { ToastMessage } from '../i18n/toastMessages';

export type { ToastMessage, ToastStyle } from '../i18n/toastMessages';

export type ToastFunction = (message: ToastMessage) => void;

let showInBanner: ToastFunction | undefined;
let waiting: ToastMessage | undefined;

/** Shows a message in the banner, replacing the one on show; one raised before the banner is there waits for it. */
export const showToast: ToastFunction = (message) => {
  if (showInBanner) {
    showInBanner(message);
    return;
  }
  waiting = message;
};

/**
 * Called by the banner once it is drawn: from then on toasts go straight to it, starting with the latest one that
 * waited. Returns what the banner calls when it goes away.
 */
export function bannerReady(show: ToastFunction): () => void {
  showInBanner = show;
  const pending = waiting;
  waiting = undefined;
  if (pending) show(pending);
  return () => {
    if (showInBanner === show) showInBanner = undefined;
  };
}

export const ToastContext = createContext<ToastFunction>(showToast);

export function useToast(): ToastFunction {
  return useContext(ToastContext);
}
