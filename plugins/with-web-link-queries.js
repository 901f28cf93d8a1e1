// Android 11+ answers "can this be opened?" only for intents the app declares it asks about: the app asks about
// web addresses (download links, channels, the privacy page), so it declares http and https VIEW intents.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['http', 'https'];

const declares = (intent, scheme) =>
  (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
  (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme);

module.exports = function withWebLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = manifest.queries.flatMap((q) => q.intent ?? []);
    for (const scheme of schemes) {
      if (declared.some((intent) => declares(intent, scheme))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });
};
