/*
 * Guards what the two theme records share and where they differ, then presses the real switch and
 * reads the outcome through the app's contexts. `Background` joins three colours entries of the
 * current theme into one string, so a single comparison shows whether readers of `ThemeContext`
 * followed the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppTheme } from './ThemeProvider';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ThemeModeSwitch } from './ThemeModeSwitch';
import { darkTheme, lightTheme } from './themes';

function Background() {
  const theme = useAppTheme();
  return (
    <Text testID="probe">{`${theme.colors.background} ${theme.colors.textColor} ${theme.colors.mode}`}</Text>
  );
}

describe('themes', () => {
  // The light record is spread from the dark one, so a case fails once an override gives its field
  // another value.
  it.each(['fonts', 'spacing', 'textVariants', 'btnStyles', 'btnText', 'validationViewStyle'] as const)(
    'shares %s between dark and light',
    (field) => {
      expect(lightTheme[field]).toEqual(darkTheme[field]);
    },
  );

  it.each(['primary', 'success', 'danger', 'failure', 'goldenRodText'] as const)(
    'shares the colour %s',
    (colour) => {
      expect(lightTheme.colors[colour]).toBe(darkTheme.colors[colour]);
    },
  );

  it('makes the light greeting black and larger', () => {
    expect(darkTheme.textLarge).toEqual({ color: 'white', fontSize: 50 });
    expect(lightTheme.textLarge).toEqual({ color: 'black', fontSize: 60 });
  });
});

describe('ThemeModeSwitch', () => {
  it('starts dark and flips every reader of the theme at each press', () => {
    renderWithProviders(
      <>
        <ThemeModeSwitch />
        <Background />
      </>,
    );
    const themeSwitch = screen.getByRole('switch');
    expect(screen.getByTestId('probe')).toHaveTextContent('#0B0B0B #fff dark');
    // Text content joins the children in order, so this also checks the knob's side: `ONDARK MODE`
    // has it first, `LIGHT MODEON` last.
    expect(themeSwitch).toHaveTextContent('ONDARK MODE');

    fireEvent.press(themeSwitch);
    expect(screen.getByTestId('probe')).toHaveTextContent('#F0F2F3 #0B0B0B light');
    expect(themeSwitch).toHaveTextContent('LIGHT MODEON');

    fireEvent.press(themeSwitch);
    expect(screen.getByTestId('probe')).toHaveTextContent('#0B0B0B #fff dark');
  });
});
