const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * True for a text shaped like a YouTube video id. Ids come from the backend and the native player writes them
 * into its page's script, so nothing else may reach a player.
 */
export function isYouTubeVideoId(videoId: string): boolean {
  return VIDEO_ID.test(videoId);
}

/** The hosts whose links name a video; a look-alike (`youtube.com.example`, `user@…`) names none. */
const WATCH_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const SHORT_HOST = 'youtu.be';
const LINK = /^(?:https?:\/\/)?([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The video a YouTube link names, before any id check: the `v` parameter of a watch link (`watch?v=<id>&t=30s`),
 * the path of a `youtu.be/<id>` link, the segment after `/embed/`. The empty text when the link names no video
 * (another site, another page); whatever it names still has to pass `isYouTubeVideoId` to be played.
 */
export function videoIdOfLink(link: string): string {
  const [, host = '', path = '', query = ''] = LINK.exec(link.trim()) ?? [];
  const site = host.toLowerCase();
  const segments = path.split('/').filter((segment) => segment !== '');
  if (site === SHORT_HOST) return segments.length === 1 ? decoded(segments[0]) : '';
  if (!WATCH_HOSTS.has(site)) return '';
  if (segments[0] === 'embed') return segments.length === 2 ? decoded(segments[1]) : '';
  if (segments.length !== 1 || segments[0] !== 'watch') return '';
  const v = query.split('&').find((pair) => pair.startsWith('v='));
  return v === undefined ? '' : decoded(v.slice(2));
}
