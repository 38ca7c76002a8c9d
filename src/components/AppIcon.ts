import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons glyphs the app draws, by their code points in the Ionicons font. Ionicons itself carries the map
 * of all 1,300 glyphs (some 30 KB of the bundle); this set draws from the same font under the same family name.
 */
export const APP_ICON_GLYPHS = {
  checkmark: 61981,
  'chevron-down': 62002,
  'chevron-up': 62017,
  'videocam-off-outline': 62991,
};

export const AppIcon = createIconSet(
  APP_ICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
