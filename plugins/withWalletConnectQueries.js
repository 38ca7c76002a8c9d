const { withAndroidManifest } = require('expo/config-plugins');

/** The manifest entry that lets the app see (Android 11+ package visibility) the apps that open wc: links. */
const WC_LINK_QUERY = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'wc' } }],
    },
  ],
};

function declaresWcQuery(queries) {
  return queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$ && data.$['android:scheme'] === 'wc'),
    ),
  );
}

/** Without this query Linking.canOpenURL answers false for wc: links on Android 11 and later. */
module.exports = function withWalletConnectQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries ?? [];
    if (!declaresWcQuery(queries)) queries.push(WC_LINK_QUERY);
    manifest.queries = queries;
    return modConfig;
  });
};
