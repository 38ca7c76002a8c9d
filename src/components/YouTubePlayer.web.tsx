import { VideoFrame } from './VideoFrame';
import { youTubeEmbedUrl } from './youTubeEmbed';
import type { YouTubePlayerProps } from './youTubePlayerProps';

// The native player library needs a web view that loads a page from elsewhere; the browser can embed directly.
export function YouTubePlayer({ videoId, height }: YouTubePlayerProps) {
  return (
    <VideoFrame height={height}>
      {videoId !== '' && (
        <iframe
          title="YouTube video player"
          src={youTubeEmbedUrl(videoId)}
          style={{ border: 0, width: '100%', height }}
          allow="autoplay; encrypted-media; picture-in-picture"
          allowFullScreen
        />
      )}
    </VideoFrame>
  );
}
