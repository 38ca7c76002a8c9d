/*
 * Checks the play button of the video row: its background in each theme, and what a press hands to
 * the two callbacks. The row is rendered under a fixed theme with mock setters, which each test
 * reads back from the helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeContext } from '../../theme/ThemeProvider';
import { darkTheme, lightTheme, type AppTheme } from '../../theme/themes';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { CharityVideoRow } from './CharityVideoRow';

/**
 * The inner ThemeContext provider overrides whatever theme the shared wrapper supplies, so each
 * test picks its mode directly.
 */
function renderRow(theme: AppTheme) {
  const setShowVideo = jest.fn();
  const setVideoId = jest.fn();
  renderWithProviders(
    <ThemeContext.Provider value={theme}>
      <CharityVideoRow charityVideo="firstVideo1" setShowVideo={setShowVideo} setVideoId={setVideoId} />
    </ThemeContext.Provider>,
  );
  return { setShowVideo, setVideoId };
}

const playButton = () => screen.getByRole('button', { name: 'Play charity video' });

test.each([
  ['light', '#fff', lightTheme],
  ['dark', 'transparent', darkTheme],
])('in %s mode the play button sits on a %s disc', (_mode, disc, theme) => {
  renderRow(theme);
  // The style prop is an array of a fixed part and a themed part; flattening merges them so the
  // colour can be read.
  expect(StyleSheet.flatten(playButton().props.style).backgroundColor).toBe(disc);
});

test('the play button, not the caption, shows the player with the given video', () => {
  const { setShowVideo, setVideoId } = renderRow(darkTheme);
  fireEvent.press(screen.getByText('WATCH OUR CHARITY VIDEO'));
  // Checked before the button press, since afterwards the mock would have been called anyway.
  expect(setShowVideo).not.toHaveBeenCalled();
  fireEvent.press(playButton());
  expect(setVideoId).toHaveBeenCalledWith('firstVideo1');
  expect(setShowVideo).toHaveBeenCalledWith(true);
});
