/*
 * Runs the browser player without a browser: an `EventTarget` carries the window's messages, a
 * fake frame window records what the page posts, and fake timers drive both the repeated asking
 * and the time-out. No page loads, so a test renders the player, calls the iframe's `onLoad`
 * itself and then lets the frame answer or stay silent. The fakes are shared by the suite and
 * reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VIDEO_READY_TIMEOUT_MS } from './useVideoWatch';
import { YouTubePlayer as WebYouTubePlayer } from './YouTubePlayer.web';

const PAGE_ORIGIN = 'http://127.0.0.1:8719';
const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('video-frame').props.style);
const iframe = () => screen.UNSAFE_getByType('iframe' as never);
const still = () => screen.queryByLabelText('VIDEO UNAVAILABLE');

/** The window the embedded frame would have: it takes the page's messages. */
const frameWindow = { postMessage: jest.fn() };

// This suite runs in React Native's test environment, which has no browser window; it gets the few parts of one
// that the web player uses.
const events = new EventTarget();
/**
 * Read through a getter at each access, so a test can go offline by changing it before it renders.
 */
let online = true;
// The listener methods are bound because they would otherwise be called with the window as `this`,
// which is no `EventTarget` here.
beforeAll(() => {
  Object.assign(globalThis.window, {
    location: { origin: PAGE_ORIGIN },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  // Defined rather than assigned, since assignment fails on a global that has only a getter.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      get onLine() {
        return online;
      },
    },
    configurable: true,
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  online = true;
  // The recorded calls would otherwise add up from test to test and spoil the exact counts.
  frameWindow.postMessage.mockClear();
});
afterEach(() => jest.useRealTimers());

function renderPlayer(videoId: string) {
  return render(<WebYouTubePlayer videoId={videoId} height={190} />, {
    // The test renderer creates no DOM nodes. Without this object the iframe's ref would stay
    // null, nothing would be asked, and the source check would drop messages from `frameWindow`.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
}

/** A message arriving at the page, by default from the embedded frame. */
function messageArrives(data: string, origin = EMBED_ORIGIN, source: unknown = frameWindow) {
  const event = Object.assign(new Event('message'), { data, origin, source });
  act(() => {
    events.dispatchEvent(event);
  });
}

describe('YouTubePlayer on the web', () => {
  test('embeds an autoplaying iframe that reports to this page, and asks it to until it answers', () => {
    renderPlayer('Xq7TnD4p2Lc');
    expect(iframe().props.src).toBe(
      `${EMBED_ORIGIN}/embed/Xq7TnD4p2Lc?autoplay=1&enablejsapi=1&origin=${encodeURIComponent(PAGE_ORIGIN)}`,
    );
    expect(iframe().props.style).toMatchObject({ width: '100%', height: 190 });

    // Loading asks once immediately and the interval asks again at 250 and 500 ms, which makes
    // three calls.
    act(() => iframe().props.onLoad());
    act(() => jest.advanceTimersByTime(500));
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(3);
    expect(frameWindow.postMessage).toHaveBeenLastCalledWith(
      JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
      EMBED_ORIGIN,
    );
    // Any recognised event counts as an answer, so the asking stops at three calls and the watch
    // does not time out.
    messageArrives('{"event":"initialDelivery","info":{}}');
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS));
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(3);
    expect(still()).toBeNull();
  });

  test('an empty id embeds nothing', () => {
    renderPlayer('');
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    expect(still()).toBeNull();
    expect(frameStyle()).toMatchObject({ height: 190 });
  });

  test.each([["x'</script><script>window.hit=1</script>"], ['a b/c'], ['Xq7TnD4p2L']])(
    'the id %j embeds nothing and shows the still',
    (videoId) => {
      renderPlayer(videoId);
      expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
      expect(still()).toBeTruthy();
    },
  );

  test('an error from the frame shows the still; messages from elsewhere change nothing', () => {
    renderPlayer('Xq7TnD4p2Lc');
    act(() => iframe().props.onLoad());
    // The first message has the right window but a foreign origin, the second the right origin but
    // another window; both must match.
    messageArrives('{"event":"onError","info":150}', 'https://evil.example');
    messageArrives('{"event":"onError","info":150}', EMBED_ORIGIN, {});
    expect(still()).toBeNull();
    messageArrives('{"event":"onError","info":153}');
    expect(still()).toBeTruthy();
  });

  test('a frame that never answers (blocked, unreachable) gives way to the still after the time-out', () => {
    renderPlayer('Xq7TnD4p2Lc');
    act(() => iframe().props.onLoad());
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS));
    expect(still()).toBeTruthy();
    // The ask on load counts as the first attempt, so the attempts are used up by the time-out and
    // a second period adds none.
    const asked = frameWindow.postMessage.mock.calls.length;
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS));
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(asked);
  });

  test('offline, the still shows at once', () => {
    online = false;
    // Neither a load nor a timer is needed: the effect that runs on mount reports the failure.
    renderPlayer('Xq7TnD4p2Lc');
    expect(still()).toBeTruthy();
  });
});
