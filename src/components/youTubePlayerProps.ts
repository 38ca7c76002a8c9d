export interface YouTubePlayerProps {
  /** The video to play at once; the empty text shows an empty frame. */
  videoId: string;
  height: number;
}
