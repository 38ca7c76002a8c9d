/*
 * Renders the web player into a DOM page and plays the embedded frame's part by hand.
 * `renderPlayer` mounts it and replaces the frame window's `postMessage`, `frameLoads` fires the
 * load event, and `messageArrives` delivers the frame's replies. Tests that check the handshake
 * need that order, since the spy must be in place before the load event starts the questions.
 */
import { act } from 'react';

import { renderOnWeb, type WebRender } from '../testing/renderOnWeb';
import { VIDEO_READY_TIMEOUT_MS } from './useVideoWatch';
import { YouTubePlayer as WebYouTubePlayer } from './YouTubePlayer.web';

/**
 * Serves as the address embedded, the target of outgoing messages and the origin expected on
 * incoming ones.
 */
const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * Shared by the query helpers below, which assume that `renderPlayer` has already run in the
 * current test.
 */
let page: WebRender | undefined;

const videoFrame = () => page!.container.querySelector<HTMLElement>('[data-testid="video-frame"]')!;
const iframe = () => page!.container.querySelector('iframe');
const still = () => page!.container.querySelector('[aria-label="VIDEO UNAVAILABLE"]');

beforeEach(() => jest.useFakeTimers());
// Unmounting comes before the real timers return, so that the component clears its timers on the
// same fake clock that made them.
afterEach(() => {
  page?.unmount();
  page = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws the player in the page; the embedded frame's window takes the page's messages. */
function renderPlayer(videoId: string) {
  page = renderOnWeb(<WebYouTubePlayer videoId={videoId} height={190} />);
  // Ids that embed nothing have no frame window, and the result is then undefined.
  const frameWindow = iframe()?.contentWindow;
  return frameWindow ? jest.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined) : undefined;
}

function frameLoads() {
  act(() => void iframe()!.dispatchEvent(new Event('load')));
}

/** A message arriving at the page, by default from the embedded frame. */
function messageArrives(data: string, origin = EMBED_ORIGIN, source: MessageEventSource | null = null) {
  // `void` drops the boolean from `dispatchEvent`, as the callback of `act` should return nothing
  // or a promise.
  act(
    () =>
      void window.dispatchEvent(
        new MessageEvent('message', { data, origin, source: source ?? iframe()!.contentWindow }),
      ),
  );
}

describe('YouTubePlayer on the web', () => {
  test('embeds an autoplaying iframe that reports to this page, and asks it to until it answers', () => {
    const postMessage = renderPlayer('Xq7TnD4p2Lc')!;
    expect(iframe()!.getAttribute('src')).toBe(
      `${EMBED_ORIGIN}/embed/Xq7TnD4p2Lc?autoplay=1&enablejsapi=1&origin=${encodeURIComponent(window.location.origin)}`,
    );
    expect(iframe()!.style.width).toBe('100%');
    expect(iframe()!.style.height).toBe('190px');

    frameLoads();
    act(() => jest.advanceTimersByTime(500));
    // The questions are repeated: three have gone out 500 ms after loading.
    expect(postMessage).toHaveBeenCalledTimes(3);
    expect(postMessage).toHaveBeenLastCalledWith(
      JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
      EMBED_ORIGIN,
    );
    messageArrives('{"event":"initialDelivery","info":{}}');
    // With the answer in, a whole time-out passes without a fourth question and without the still.
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS));
    expect(postMessage).toHaveBeenCalledTimes(3);
    expect(still()).toBeNull();
  });

  test('an empty id embeds nothing', () => {
    renderPlayer('');
    expect(iframe()).toBeNull();
    expect(still()).toBeNull();
    expect(videoFrame().style.height).toBe('190px');
  });

  test.each([["x'</script><script>window.hit=1</script>"], ['a b/c'], ['Xq7TnD4p2L']])(
    'the id %j embeds nothing and shows the still',
    (videoId) => {
      renderPlayer(videoId);
      expect(iframe()).toBeNull();
      expect(still()).not.toBeNull();
      // Had the id been written into the page as markup, its script could have set this.
      expect((window as { hit?: number }).hit).toBeUndefined();
    },
  );

  test('an error from the frame shows the still; messages from elsewhere change nothing', () => {
    renderPlayer('Xq7TnD4p2Lc');
    frameLoads();
    // Each of these two messages fails a single condition: the first has the right window but a
    // foreign origin, the second the right origin but this page's own window. Both conditions must
    // therefore be checked.
    messageArrives('{"event":"onError","info":150}', 'https://evil.example');
    messageArrives('{"event":"onError","info":150}', EMBED_ORIGIN, window);
    expect(still()).toBeNull();
    messageArrives('{"event":"onError","info":153}');
    expect(still()).not.toBeNull();
  });

  test('a frame that never answers (blocked, unreachable) gives way to the still after the time-out', () => {
    const postMessage = renderPlayer('Xq7TnD4p2Lc')!;
    frameLoads();
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS));
    expect(still()).not.toBeNull();
    // The count at the time-out must still hold one time-out later, so giving up also ends the
    // questions.
    const asked = postMessage.mock.calls.length;
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS));
    expect(postMessage).toHaveBeenCalledTimes(asked);
  });

  test('offline, the still shows at once', () => {
    // Mocked before rendering; no load event or passing time follows, so the still must come from
    // the mount itself.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    renderPlayer('Xq7TnD4p2Lc');
    expect(still()).not.toBeNull();
  });
});
