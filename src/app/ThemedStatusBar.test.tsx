import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { StatusBar } from 'react-native';

import { ThemedStatusBar } from './ThemedStatusBar';
import { Theme, ThemeProvider } from './ThemeProvider';

let setDarkMode: (dark: boolean) => void = () => undefined;

function Switch() {
  setDarkMode = useContext(Theme).setDarkMode;
  return null;
}

describe('ThemedStatusBar', () => {
  it('draws light icons on the dark theme and dark ones on the light theme, following each switch', () => {
    render(
      <ThemeProvider>
        <Switch />
        <ThemedStatusBar />
      </ThemeProvider>,
    );
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
    expect(barStyle()).toBe('light-content');
    act(() => setDarkMode(false));
    expect(barStyle()).toBe('dark-content');
    act(() => setDarkMode(true));
    expect(barStyle()).toBe('light-content');
  });
});
