import type { LanguageCode } from './types';

export type ToastStyle = 'error' | 'warning' | 'success';

/** What a toast shows: its text, and which of the banner's styles it takes. */
export interface ToastMessage {
  text: string;
  styles: ToastStyle;
}

/**
 * Every fixed toast of the app, English in every language. A purchase's outcomes are told in the player's language
 * and come from the purchase texts instead; so is the outcome of a copy of the session link (below).
 */
export const TOASTS = {
  tryAgain: { text: 'Please try again', styles: 'error' },
  lotteryNotStarted: { text: 'Lottery is not started, please wait', styles: 'warning' },
  acceptTerms: { text: 'Please accept terms and conditions', styles: 'warning' },
  reportSent: { text: 'Report sent successfully', styles: 'success' },
  reportNotSent: { text: 'Report could not be sent Please try again', styles: 'error' },
  walletOnOtherChain: {
    text: 'Your wallet shared no account on BNB Smart Chain testnet. Please switch networks and connect again',
    styles: 'error',
  },
  walletCannotSend: {
    text: 'Your wallet does not let this app send transactions. Please connect another wallet',
    styles: 'error',
  },
  sessionNotKept: {
    text: 'Your wallet link cannot be saved on this device: you will have to connect again next time',
    styles: 'warning',
  },
} as const satisfies Record<string, ToastMessage>;

/** How a copy of the session link went. */
export type LinkCopyOutcome = 'copied' | 'failed';

const LINK_COPY_TEXTS: Readonly<Record<LanguageCode, Readonly<Record<LinkCopyOutcome, string>>>> = {
  eng: { copied: 'Link copied', failed: 'The link could not be copied' },
  french: { copied: 'Lien copié', failed: "Le lien n'a pas pu être copié" },
  germany: { copied: 'Link kopiert', failed: 'Der Link konnte nicht kopiert werden' },
  italian: { copied: 'Link copiato', failed: 'Impossibile copiare il link' },
  spanish: { copied: 'Enlace copiado', failed: 'No se ha podido copiar el enlace' },
  portuguese: { copied: 'Ligação copiada', failed: 'Não foi possível copiar a ligação' },
  indonesian: { copied: 'Tautan disalin', failed: 'Tautan tidak dapat disalin' },
  japanese: { copied: 'リンクをコピーしました', failed: 'リンクをコピーできませんでした' },
  chinese: { copied: '链接已复制', failed: '无法复制链接' },
  russian: { copied: 'Ссылка скопирована', failed: 'Не удалось скопировать ссылку' },
  korean: { copied: '링크가 복사되었습니다', failed: '링크를 복사하지 못했습니다' },
  turkish: { copied: 'Bağlantı kopyalandı', failed: 'Bağlantı kopyalanamadı' },
  arabic: { copied: 'تم نسخ الرابط', failed: 'تعذّر نسخ الرابط' },
};

/** What the player is told of a copy of the session link, in the store's language (English for an unknown code). */
export function linkCopyMessage(outcome: LinkCopyOutcome, code: string): ToastMessage {
  const texts = Object.hasOwn(LINK_COPY_TEXTS, code)
    ? LINK_COPY_TEXTS[code as LanguageCode]
    : LINK_COPY_TEXTS.eng;
  return { text: texts[outcome], styles: outcome === 'copied' ? 'success' : 'error' };
}
