/*
 * Feeds video ids through the backend into each place that opens a player, and checks that
 * malformed ones end in the unavailable frame while a well-formed one is played. Every opener
 * below sets the backend data first, then renders, then presses whatever starts the video, so the
 * same tests run for all of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { createAppStore, setUserAddress } from '../store';
import { renderWithProviders } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { CharityScreen } from './charity/CharityScreen';
import { HowToScreen } from './information/HowToScreen';

const backend = withTestBackend();

const charity = (videoId: string) => ({
  charityId: 'c1',
  charityName: 'Clean Water',
  logo: 'http://127.0.0.1/static/a.png',
  color: 'teal',
  videoId,
  percentage: 50,
});

/** Each screen that hands a backend video id to a player: how the id is served, and how the player is opened. */
const SCREENS = {
  'How to play (getFiles)': async (videoId: string) => {
    // Here the id arrives inside a watch address, while the charity screens receive it bare. This
    // screen needs no press to show its video.
    await backend.control('set', {
      files: [{ fileName: 'HowToPlay', url: `https://www.youtube.com/watch?v=${videoId}` }],
    });
    renderWithProviders(<HowToScreen />);
  },
  'Charity, play button (videoId)': async (videoId: string) => {
    await backend.control('set', { charities: [charity(videoId)] });
    const store = createAppStore();
    store.dispatch(setUserAddress('0x2222222222222222222222222222222222222222'));
    renderWithProviders(<CharityScreen />, { store, lotteryId: 7 });
    // The button is awaited because it appears only after the charities have loaded.
    fireEvent.press(await screen.findByRole('button', { name: 'Play charity video' }));
  },
  'Charity, information icon (videoId)': async (videoId: string) => {
    await backend.control('set', { charities: [charity(videoId)] });
    renderWithProviders(<CharityScreen />, { lotteryId: 7 });
    fireEvent.press(await screen.findByRole('button', { name: 'Play the video of Clean Water' }));
  },
};

/**
 * The third id begins with the well-formed one used below, so a check of the start alone would
 * accept it. The last is that same id without its final character, ten instead of eleven, so plain
 * letters and digits are not enough.
 */
const HOSTILE_IDS = [
  "x'</script><script>window.hit=1</script>",
  "x';window.hit=1;'",
  'Xq7TnD4p2Lc"><img src=x onerror=alert(1)>',
  'Xq7TnD4p2L',
];

describe.each(Object.entries(SCREENS))('%s', (_screen, open) => {
  test.each(HOSTILE_IDS)(
    'the id %j reaches no player; the frame says the video is unavailable',
    async (id) => {
      await open(id);
      // The frame is awaited first: before the data arrives there is no player either, and the
      // next check would pass without proving anything.
      expect(await screen.findByLabelText('VIDEO UNAVAILABLE')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(YoutubeIframe)).toHaveLength(0);
    },
  );

  // The counterpart to the refusals: without it, a screen that rejected every id would pass.
  test('a well-formed id plays', async () => {
    await open('Xq7TnD4p2Lc');
    const player = await waitFor(() => screen.UNSAFE_getByType(YoutubeIframe));
    expect(player.props.videoId).toBe('Xq7TnD4p2Lc');
    expect(screen.queryByLabelText('VIDEO UNAVAILABLE')).toBeNull();
  });
});
