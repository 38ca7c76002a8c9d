import YoutubeIframe from 'react-native-youtube-iframe';

import { videoPageBaseUrl } from '../config';
import { useVideoWatch } from './useVideoWatch';
import { VideoFrame } from './VideoFrame';
import { VideoUnavailable } from './VideoUnavailable';
import type { YouTubePlayerProps } from './youTubePlayerProps';
import { isYouTubeVideoId } from './youTubeVideoId';

/**
 * An embedded YouTube player, as wide as its container, that starts playing as soon as it has a video. The player
 * page is the library's bundled one, not the copy it would otherwise load from its author's site; it is given an
 * https address as its own, since YouTube refuses pages without an origin.
 */
export function YouTubePlayer({ videoId, height }: YouTubePlayerProps) {
  return (
    <VideoFrame height={height}>
      {videoId !== '' &&
        (isYouTubeVideoId(videoId) ? (
          <WatchedPlayer key={videoId} videoId={videoId} height={height} />
        ) : (
          <VideoUnavailable />
        ))}
    </VideoFrame>
  );
}

function WatchedPlayer({ videoId, height }: YouTubePlayerProps) {
  const watch = useVideoWatch();
  return (
    <>
      <YoutubeIframe
        height={height}
        videoId={videoId}
        play
        useLocalHTML
        baseUrlOverride={videoPageBaseUrl()}
        onReady={watch.ready}
        onError={watch.failed}
        webViewProps={{ onError: watch.failed, onHttpError: watch.failed }}
      />
      {watch.unavailable && <VideoUnavailable />}
    </>
  );
}
