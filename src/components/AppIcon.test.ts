/*
 * Checks every glyph the app draws against the icon package's own map, so a mistyped code point
 * fails under its name.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { APP_ICON_GLYPHS } from './AppIcon';

describe("the app's icons", () => {
  it.each(Object.entries(APP_ICON_GLYPHS))('draw %s with Ionicons’ own code point', (name, codePoint) => {
    expect((ionicons as Record<string, number>)[name]).toBe(codePoint);
  });
});
