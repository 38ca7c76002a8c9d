const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * True for a text shaped like a YouTube video id. Ids come from the backend and the native player writes them
 * into its page's script, so nothing else may reach a player.
 */
export function isYouTubeVideoId(videoId: string): boolean {
  return VIDEO_ID.test(videoId);
}
