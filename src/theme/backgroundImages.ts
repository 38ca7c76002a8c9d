/*
 * Pairs each theme with its backdrop; Metro needs literal paths in `require`.
 */
import type { ImageSourcePropType } from 'react-native';

export const backgroundImages: { dark: ImageSourcePropType; light: ImageSourcePropType } = {
  dark: require('../../assets/images/background-dark.png'),
  light: require('../../assets/images/background-light.png'),
};
