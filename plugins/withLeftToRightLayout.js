const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Declares the application without right-to-left support, so that neither React Native nor the native views
 * mirror the layout on a phone set to Arabic or Hebrew, from the very first start (the app's own
 * `I18nManager.allowRTL(false)` is only read at the next one).
 */
function withoutRtlSupport(manifest) {
  for (const application of manifest.application ?? []) {
    application.$ = { ...application.$, 'android:supportsRtl': 'false' };
  }
  return manifest;
}

module.exports = function withLeftToRightLayout(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults.manifest = withoutRtlSupport(modConfig.modResults.manifest);
    return modConfig;
  });
};
module.exports.withoutRtlSupport = withoutRtlSupport;
