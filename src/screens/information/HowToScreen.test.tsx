/*
 * Checks which video the How To screen hands to its player and how its three steps open and close.
 * Each test first sets what the backend will answer, where the default does not serve, and then
 * calls renderHowTo, since the screen asks for its files once rendered. The results are read from
 * the player's props and from the expanded state of the step buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { YouTubePlayer } from '../../components/YouTubePlayer';
import { PLACEHOLDER_PARAGRAPH } from '../../components/placeholderText';
import { french } from '../../i18n/french';
import * as log from '../../services/debugLog';
import { createAppStore, languageSetting } from '../../store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { waitForLotteryHeader } from '../../testing/waitForLotteryHeader';
import { HowToScreen } from './HowToScreen';

const backend = withTestBackend();

const HOW_TO = { fileName: 'HowToPlay', url: 'https://www.youtube.com/watch?v=Xq7TnD4p2Lc' };
const ICON = { fileName: 'OrvantaIcon', url: 'http://127.0.0.1/static/orvanta-icon.png' };

/** A step button, named by all it shows (its number, its heading and, while open, its body), found by its heading. */
const stepNamed = (heading: string) => ({ name: new RegExp(heading.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });

/**
 * Reads the prop given to the player, not anything drawn. The lookup throws when there is no
 * player, so the tests expecting '' also prove that it is still rendered.
 */
const playerVideoId = () => screen.UNSAFE_getByType(YouTubePlayer).props.videoId;

/** Renders the screen and waits until the files answer and the header's loads have been taken in. */
async function renderHowTo(language = 'eng') {
  // Serves as a signal that getFiles was logged; the real function still runs. It has to be in
  // place before rendering, or the call could be missed.
  const debugLog = jest.spyOn(log, 'debugLog');
  try {
    const store = createAppStore();
    store.dispatch(languageSetting(language));
    renderWithProviders(<HowToScreen />, { store });
    await waitForLotteryHeader();
    await waitFor(() =>
      expect(debugLog.mock.calls.some(([event]) => event.startsWith('backend getFiles GET'))).toBe(true),
    );
    // Lets promise callbacks and state updates that are already queued run, so that a test does
    // not read the video id before the answer is applied.
    await act(async () => undefined);
  } finally {
    // Runs even when a wait times out. A spy left in place would keep its old calls, and the next
    // render's wait would pass at once on an earlier getFiles entry.
    debugLog.mockRestore();
  }
}

describe('HowToVideo', () => {
  test('plays the video of a first HowToPlay record, 190 high', async () => {
    await renderHowTo();
    expect(playerVideoId()).toBe('Xq7TnD4p2Lc');
    expect(screen.UNSAFE_getByType(YouTubePlayer).props.height).toBe(190);
  });

  // The same id sits in the v parameter, in a short link's path and in an embed path; the extra
  // time parameters must not end up in it.
  test.each([
    'https://www.youtube.com/watch?v=Xq7TnD4p2Lc&t=30s',
    'https://youtu.be/Xq7TnD4p2Lc?t=30',
    'https://www.youtube.com/embed/Xq7TnD4p2Lc',
  ])('plays the video of the link %s', async (url) => {
    await backend.control('set', { files: [{ fileName: 'HowToPlay', url }] });
    await renderHowTo();
    expect(playerVideoId()).toBe('Xq7TnD4p2Lc');
  });

  // Only the first record counts, and a matching v parameter is not enough when the host is
  // another site.
  test.each([
    ['HowToPlay in second place', [ICON, HOW_TO]],
    ['an empty list', []],
    [
      'an address on another site',
      [{ fileName: 'HowToPlay', url: 'https://videos.example/watch?v=Xq7TnD4p2Lc' }],
    ],
  ])('shows no video for %s', async (_case, files) => {
    await backend.control('set', { files });
    await renderHowTo();
    expect(playerVideoId()).toBe('');
  });

  test('shows no video when the files cannot be loaded', async () => {
    await backend.control('fail', { endpoint: 'getFiles', mode: 'body-500' });
    await renderHowTo();
    expect(playerVideoId()).toBe('');
    // A failed load costs only the video; the steps must still be there.
    expect(screen.getByRole('button', stepNamed('Buy Ticket'))).toBeTruthy();
  });
});

describe('HowToSteps', () => {
  const step = (heading: string) => screen.getByRole('button', stepNamed(heading));
  // Returns the open headings in this fixed order, so [] means that all three are closed. The
  // headings are the English ones, so it suits only the default language.
  const openSteps = () =>
    ['Connect Your Wallet', 'Buy Ticket', 'Use Orvt wallet'].filter(
      (name) => step(name).props.accessibilityState.expanded,
    );

  test('opens at most one step; pressing the open one, bar or body, closes it', async () => {
    await backend.control('set', { files: [] });
    await renderHowTo();
    expect(screen.getByText('How To')).toBeTruthy();
    expect(openSteps()).toEqual([]);
    expect(screen.queryByText(PLACEHOLDER_PARAGRAPH)).toBeNull();

    fireEvent.press(step('Connect Your Wallet'));
    expect(openSteps()).toEqual(['Connect Your Wallet']);
    fireEvent.press(step('Buy Ticket'));
    expect(openSteps()).toEqual(['Buy Ticket']);
    // Exactly one paragraph shows that the first step's body went away when the second opened.
    expect(screen.getAllByText(PLACEHOLDER_PARAGRAPH)).toHaveLength(1);
    fireEvent.press(step('Buy Ticket'));
    expect(openSteps()).toEqual([]);

    fireEvent.press(step('Use Orvt wallet'));
    // The press lands on the body text and is handled by the nearest pressable ancestor, so this
    // covers closing by the body.
    fireEvent.press(screen.getByText(PLACEHOLDER_PARAGRAPH));
    expect(openSteps()).toEqual([]);
  });

  // Expected headings come from the French table itself, so rewording a translation does not break
  // the test.
  test('the headings follow the selected language', async () => {
    await renderHowTo('french');
    expect(screen.getByText(french.HOW_TO)).toBeTruthy();
    for (const heading of [french.CONNECT_YOUR_WALLET_LC, french.BUY_TICKET_LC, french.USE_ORVL_WALLET]) {
      expect(screen.getByRole('button', stepNamed(heading))).toBeTruthy();
    }
  });
});
