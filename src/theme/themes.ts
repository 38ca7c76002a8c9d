/*
 * Holds the two complete style records the app switches between. `darkTheme` is written out in
 * full and `lightTheme` is spread from it, so a value changed in the dark record changes the light
 * one too unless it is overridden there. `ThemeProvider` hands out one of them by reference, so
 * readers share the same object and must not mutate it.
 */
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

import { backgroundImages } from './backgroundImages';

export type ThemeMode = 'dark' | 'light';

export interface ThemeColors {
  /**
   * Lets a reader of the theme branch on the mode without subscribing to the `Theme` switch as
   * well.
   */
  mode: ThemeMode;
  background: string;
  backgroundColor: string;
  textColor: string;
  goldenRodText: string;
  grayColorText: string;
  primary: string;
  success: string;
  danger: string;
  failure: string;
  charityCardBackground: string;
  charityBorderColor: string;
  cardBackgroundColor: string;
}

/**
 * These are family names, not files: each must be a key of `appFonts`, under which the face is
 * loaded.
 */
export interface ThemeFonts {
  boldText: string;
  lightText: string;
  mediumText: string;
  regularText: string;
}

export interface AppTheme {
  colors: ThemeColors;
  backgroundImage: ImageSourcePropType;
  fonts: ThemeFonts;
  spacing: { s: number; m: number; l: number; xl: number };
  textVariants: { header: TextStyle; body: TextStyle };
  /**
   * The intersection makes `backgroundColor` a required string, where `ViewStyle` alone leaves it
   * optional.
   */
  btnStyles: ViewStyle & { backgroundColor: string };
  btnText: TextStyle;
  textLarge: TextStyle;
  textNormal: TextStyle;
  messageNotOpen: { backgroundColor: string; color: string };
  messageTextNotOpen: { color: string };
  messageOpen: { backgroundColor: string };
  messageSource: { color: string };
  date: { color: string };
  validationViewStyle: ViewStyle;
}

/**
 * Also the default value of `ThemeContext`, so a component rendered without a provider gets this
 * record.
 */
export const darkTheme: AppTheme = {
  colors: {
    mode: 'dark',
    background: '#0B0B0B',
    backgroundColor: '#191919',
    textColor: '#fff',
    goldenRodText: '#d19e32',
    grayColorText: '#151515',
    primary: '#5A31F4',
    success: '#0ECD9D',
    danger: '#CD0E61',
    failure: '#CD0E61',
    charityCardBackground: '#fff',
    charityBorderColor: '#d19e32',
    cardBackgroundColor: '#333333',
  },
  backgroundImage: backgroundImages.dark,
  fonts: {
    boldText: 'Helvetica-Bold',
    lightText: 'Helvetica-Light',
    mediumText: 'Helvetica-BoldOblique',
    regularText: 'Helvetica',
  },
  spacing: { s: 8, m: 16, l: 24, xl: 40 },
  textVariants: {
    header: { fontFamily: 'Raleway', fontSize: 36, fontWeight: 'bold' },
    body: { fontFamily: 'Merriweather', fontSize: 16 },
  },
  btnStyles: {
    backgroundColor: '#d19e32',
    width: 350,
    marginTop: 30,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
    borderRadius: 10,
  },
  btnText: { color: 'white', fontFamily: 'Helvetica', fontSize: 18 },
  textLarge: { color: 'white', fontSize: 50 },
  textNormal: { color: '#adb5bd', fontSize: 17 },
  messageNotOpen: { backgroundColor: '#151515', color: '#fff' },
  messageTextNotOpen: { color: '#fff' },
  messageOpen: { backgroundColor: '#252525' },
  messageSource: { color: 'grey' },
  date: { color: 'grey' },
  validationViewStyle: { justifyContent: 'center', alignItems: 'center', marginTop: 20 },
};

/**
 * Both spreads are shallow and must come before the overrides. Without the inner one, `colors`
 * would replace the dark object whole and lose `primary`, `success` and the other shared colours.
 * For the same reason `textNormal` repeats its size of 17, although only the colour differs.
 */
export const lightTheme: AppTheme = {
  ...darkTheme,
  colors: {
    ...darkTheme.colors,
    mode: 'light',
    background: '#F0F2F3',
    backgroundColor: '#fff',
    textColor: '#0B0B0B',
    grayColorText: 'lightgray',
    charityCardBackground: '#840202',
    charityBorderColor: '#760406',
    cardBackgroundColor: '#959595',
  },
  backgroundImage: backgroundImages.light,
  textLarge: { color: 'black', fontSize: 60 },
  textNormal: { color: 'gray', fontSize: 17 },
  messageNotOpen: { backgroundColor: '#d2d1d1', color: '#000' },
  messageTextNotOpen: { color: '#000' },
  messageOpen: { backgroundColor: '#bfbebe' },
  messageSource: { color: '#757575' },
  date: { color: '#000' },
};
