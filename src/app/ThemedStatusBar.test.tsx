/*
 * Renders the mode switch and the status bar under one theme provider, so a press on the switch
 * reaches the bar through the shared theme. It starts from the dark theme without choosing it,
 * which pins the provider's default too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { ThemeModeSwitch } from '../theme/ThemeModeSwitch';
import { ThemedStatusBar } from './ThemedStatusBar';
import { ThemeProvider } from '../theme/ThemeProvider';

describe('ThemedStatusBar', () => {
  it('draws light icons on the dark theme and dark ones on the light theme, following each switch', () => {
    render(
      <ThemeProvider>
        <ThemeModeSwitch />
        <ThemedStatusBar />
      </ThemeProvider>,
    );
    // A function, so each call reads the props of the latest render.
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
    expect(barStyle()).toBe('light-content');
    fireEvent.press(screen.getByTestId('theme-mode-switch'));
    expect(barStyle()).toBe('dark-content');
    fireEvent.press(screen.getByTestId('theme-mode-switch'));
    expect(barStyle()).toBe('light-content');
  });
});
