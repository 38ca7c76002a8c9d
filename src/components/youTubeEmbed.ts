/** Where the web player's frame comes from; its messages are only taken from this origin. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * The privacy-enhanced embed address of one video, told to start at once and to report its state by messages to
 * the page at `pageOrigin`.
 */
export function youTubeEmbedUrl(videoId: string, pageOrigin: string): string {
  const query = `autoplay=1&enablejsapi=1&origin=${encodeURIComponent(pageOrigin)}`;
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** The message that asks an embedded player to report its events to the page. */
export const LISTENING_MESSAGE = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

const READY_EVENTS = new Set(['initialDelivery', 'onReady', 'infoDelivery', 'onStateChange']);

/** What one message of an embedded player says: it has loaded, it failed, or nothing of interest. */
export function embedEvent(data: unknown): 'ready' | 'error' | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  const event =
    typeof message === 'object' && message !== null ? (message as { event?: unknown }).event : null;
  if (event === 'onError') return 'error';
  return typeof event === 'string' && READY_EVENTS.has(event) ? 'ready' : undefined;
}
