import { I18nManager } from 'react-native';

/**
 * Every language, Arabic included, keeps the left-to-right layout. React Native would otherwise mirror the whole
 * app on a phone set to a right-to-left language. The choice is stored by the platform and read at the next start;
 * the Android manifest's `supportsRtl="false"` (plugins/withLeftToRightLayout.js) holds from the first start.
 */
export function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
