import { act, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import YoutubeIframe from 'react-native-youtube-iframe';

import { VIDEO_READY_TIMEOUT_MS } from './useVideoWatch';
import { YouTubePlayer } from './YouTubePlayer';

/**
 * The frame's style is an array of a sheet entry and its height, so it is flattened before
 * matching.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('video-frame').props.style);

// A web view that takes the library's messages to its page, as the real one does.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React and the view
  // itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockWebView = React.forwardRef<unknown, object>(function MockWebView(props, ref) {
    // The library may call these on its ref; they do nothing, since no page exists to receive
    // them.
    React.useImperativeHandle(ref, () => ({
      postMessage: () => undefined,
      injectJavaScript: () => undefined,
    }));
    return React.createElement(View, props);
  });
  // Both exports are the same component, so `webViews` finds it by type whichever one the library
  // imports.
  return { __esModule: true, default: MockWebView, WebView: MockWebView };
});

/** The web views the library draws, with the page each is given. */
const webViews = () => screen.UNSAFE_queryAllByType(WebView);

/** A message from the player's page, as the page posts it to the app. */
function pageSays(message: object) {
  // Queried anew for each message, so that it reaches the handler of the latest render.
  const [webView] = webViews();
  act(() => webView.props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
}

const still = () => screen.queryByLabelText('VIDEO UNAVAILABLE');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('YouTubePlayer', () => {
  test('plays the given video at once, full width, on a page with an https origin', () => {
    render(<YouTubePlayer videoId="Xq7TnD4p2Lc" height={250} />);
    expect(screen.UNSAFE_getByType(YoutubeIframe).props).toMatchObject({
      videoId: 'Xq7TnD4p2Lc',
      height: 250,
      play: true,
    });
    const [webView] = webViews();
    expect(webView.props.source.baseUrl).toMatch(/^https:\/\/[^/]+\//);
    expect(webView.props.source.html).toContain("videoId: 'Xq7TnD4p2Lc'");
    expect(frameStyle()).toMatchObject({ width: '100%', height: 250 });
    expect(still()).toBeNull();
  });

  // Empty means no video yet, which is distinct from an unusable id: the frame stays, without the
  // still.
  test('an empty id leaves an empty dark frame of the same height', () => {
    render(<YouTubePlayer videoId="" height={190} />);
    expect(webViews()).toHaveLength(0);
    expect(still()).toBeNull();
    expect(frameStyle()).toMatchObject({ height: 190, backgroundColor: '#000' });
  });

  // Each id breaks the expected form in its own way: markup, a quote as eleventh character, ten
  // characters, twelve, an invisible direction mark, a space, and a trailing query. Several have
  // the right length, so a check of length alone would let them through.
  test.each([
    ["x'</script><script>window.hit=1</script>"],
    ["Xq7TnD4p2L'"],
    ['Xq7TnD4p2L'],
    ['Xq7TnD4p2Lcc'],
    ['Xq7TnD4p2L\u202e'],
    ['Xq7TnD4 2Lc'],
    ['Xq7TnD4p2Lc&t=10'],
  ])('the id %j never reaches the page: the frame shows the still', (videoId) => {
    render(<YouTubePlayer videoId={videoId} height={250} />);
    expect(screen.UNSAFE_queryByType(YoutubeIframe)).toBeNull();
    expect(webViews()).toHaveLength(0);
    expect(still()).toBeTruthy();
    expect(screen.getByText('VIDEO UNAVAILABLE')).toBeTruthy();
    expect(frameStyle()).toMatchObject({ height: 250 });
  });

  test('a player error, such as a refused embed, covers the frame with the still', () => {
    render(<YouTubePlayer videoId="Xq7TnD4p2Lc" height={250} />);
    // Ready comes first, so the still that follows can only be due to the error and not to the
    // time-out.
    pageSays({ eventType: 'playerReady' });
    expect(still()).toBeNull();
    pageSays({ eventType: 'playerError', data: 153 });
    expect(still()).toBeTruthy();
  });

  test('a page that never gets ready (offline) shows the still after the time-out; a late start takes it back', () => {
    render(<YouTubePlayer videoId="Xq7TnD4p2Lc" height={250} />);
    // One millisecond short of the limit and then exactly on it, which pins the time-out to its
    // constant.
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS - 1));
    expect(still()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(still()).toBeTruthy();
    // The time-out is not final: a player that becomes ready later removes the still.
    pageSays({ eventType: 'playerReady' });
    expect(still()).toBeNull();
  });

  test('a ready player keeps its frame past the time-out; switching video starts a fresh watch', () => {
    render(<YouTubePlayer videoId="Xq7TnD4p2Lc" height={250} />);
    pageSays({ eventType: 'playerReady' });
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS));
    expect(still()).toBeNull();

    // The player is keyed by video id, so a new id mounts a new watch. The second video never
    // reports ready, so its own time-out must bring the still; a ready state carried over from the
    // first would hide that.
    screen.rerender(<YouTubePlayer videoId="Rk3vT8pQ1Zs" height={250} />);
    expect(webViews()[0].props.source.html).toContain("videoId: 'Rk3vT8pQ1Zs'");
    act(() => jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS));
    expect(still()).toBeTruthy();
  });

  test('on Android the page takes the configured site as its origin, autoplays, and stays on that site', () => {
    // Set before rendering, because the component asks for the page address on each render.
    process.env.EXPO_PUBLIC_VIDEO_PAGE_URL = 'https://play.example.org/';
    const openURL = jest.spyOn(Linking, 'openURL');
    try {
      render(<YouTubePlayer videoId="Xq7TnD4p2Lc" height={250} />);
      const [webView] = webViews();
      // `toEqual` compares the whole object, so a `uri` beside the inline page would fail here.
      expect(webView.props.source).toEqual({
        baseUrl: 'https://play.example.org/',
        html: expect.any(String),
      });
      expect(webView.props).toMatchObject({
        mediaPlaybackRequiresUserAction: false,
        allowsInlineMediaPlayback: true,
      });
      // Android asks before the frame goes elsewhere: the player page and its own site load, nothing else does.
      const loads = (url: string) =>
        webView.props.onShouldStartLoadWithRequest({ url, mainDocumentURL: url });
      expect(
        [
          'https://play.example.org/',
          'https://www.youtube.com/watch?v=Xq7TnD4p2Lc',
          'https://evil.example/',
        ].map(loads),
      ).toEqual([true, false, false]);
      // A refused address must not be handed on to the system browser either.
      expect(openURL).not.toHaveBeenCalled();
      pageSays({ eventType: 'playerReady' });
      expect(still()).toBeNull();
    } finally {
      // Deleted rather than set to undefined, which `process.env` would store as the string
      // "undefined".
      delete process.env.EXPO_PUBLIC_VIDEO_PAGE_URL;
      openURL.mockRestore();
    }
  });
});
