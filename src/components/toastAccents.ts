import type { ToastStyle } from '../i18n/toastMessages';

/** The accent of each kind of message: the toast banner's edge, and the edge of the link sheet's copy outcome. */
export const TOAST_ACCENTS: Readonly<Record<ToastStyle, string>> = {
  error: '#CD0E61',
  warning: '#d19e32',
  success: '#0ECD9D',
};
