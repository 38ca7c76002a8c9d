import YoutubeIframe from 'react-native-youtube-iframe';

import { VideoFrame } from './VideoFrame';
import type { YouTubePlayerProps } from './youTubePlayerProps';

/**
 * An embedded YouTube player, as wide as its container, that starts playing as soon as it has a video. The player
 * page is the library's bundled one, not the copy it would otherwise load from its author's site.
 */
export function YouTubePlayer({ videoId, height }: YouTubePlayerProps) {
  return (
    <VideoFrame height={height}>
      {videoId !== '' && <YoutubeIframe height={height} videoId={videoId} play useLocalHTML />}
    </VideoFrame>
  );
}
