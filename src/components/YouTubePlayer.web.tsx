import { useEffect, useRef } from 'react';

import { useVideoWatch, VIDEO_READY_TIMEOUT_MS } from './useVideoWatch';
import { VideoFrame } from './VideoFrame';
import { VideoUnavailable } from './VideoUnavailable';
import { embedEvent, LISTENING_MESSAGE, YOUTUBE_EMBED_ORIGIN, youTubeEmbedUrl } from './youTubeEmbed';
import type { YouTubePlayerProps } from './youTubePlayerProps';
import { isYouTubeVideoId } from './youTubeVideoId';

/** How often the page asks a freshly loaded frame to report its events, until it does or the watch gives up. */
const LISTEN_EVERY_MS = 250;
const LISTEN_ATTEMPTS = VIDEO_READY_TIMEOUT_MS / LISTEN_EVERY_MS;

// The native player library needs a web view that loads a page from elsewhere; the browser can embed directly.
export function YouTubePlayer({ videoId, height }: YouTubePlayerProps) {
  return (
    <VideoFrame height={height}>
      {videoId !== '' &&
        (isYouTubeVideoId(videoId) ? (
          <EmbeddedPlayer key={videoId} videoId={videoId} height={height} />
        ) : (
          <VideoUnavailable />
        ))}
    </VideoFrame>
  );
}

/**
 * The frame answers the page once its player has loaded, and reports errors; a frame that never answers (offline,
 * blocked) gives way to the still after the watch's time-out.
 */
function EmbeddedPlayer({ videoId, height }: YouTubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { unavailable, ready, failed } = useVideoWatch();
  const answered = useRef(false);
  const listening = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    if (!navigator.onLine) failed();
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== YOUTUBE_EMBED_ORIGIN || event.source !== frame.current?.contentWindow) return;
      const kind = embedEvent(event.data);
      if (kind === undefined) return;
      answered.current = true;
      clearInterval(listening.current);
      if (kind === 'ready') ready();
      else failed();
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      clearInterval(listening.current);
    };
  }, [ready, failed]);

  const askForEvents = () => {
    const ask = () => frame.current?.contentWindow?.postMessage(LISTENING_MESSAGE, YOUTUBE_EMBED_ORIGIN);
    let attempts = 1;
    ask();
    clearInterval(listening.current);
    listening.current = setInterval(() => {
      if (answered.current || attempts >= LISTEN_ATTEMPTS) clearInterval(listening.current);
      else {
        attempts += 1;
        ask();
      }
    }, LISTEN_EVERY_MS);
  };

  return (
    <>
      <iframe
        ref={frame}
        title="YouTube video player"
        src={youTubeEmbedUrl(videoId, window.location.origin)}
        style={{ border: 0, width: '100%', height }}
        allow="autoplay; encrypted-media; picture-in-picture"
        allowFullScreen
        onLoad={askForEvents}
      />
      {unavailable && <VideoUnavailable />}
    </>
  );
}
