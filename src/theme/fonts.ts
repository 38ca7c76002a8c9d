import { Arimo_400Regular } from '@expo-google-fonts/arimo/400Regular';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { Arimo_700Bold_Italic } from '@expo-google-fonts/arimo/700Bold_Italic';

/**
 * The four Helvetica family names the styles use, served by Arimo, which shares Helvetica's metrics.
 * Arimo has no light weight; its regular face is the nearest to Helvetica Light.
 */
export const appFonts = {
  Helvetica: Arimo_400Regular,
  'Helvetica-Bold': Arimo_700Bold,
  'Helvetica-Light': Arimo_400Regular,
  'Helvetica-BoldOblique': Arimo_700Bold_Italic,
};
