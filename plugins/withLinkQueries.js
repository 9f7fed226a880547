// Android 11+ answers "can this link be opened?" only for intents the manifest declares, so the
// app declares that it opens web links (developer page, link buttons, store web page).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'http'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const query = queries[0];
    query.intent ??= [];
    for (const scheme of SCHEMES) {
      const present = query.intent.some((intent) =>
        intent.data?.some((data) => data.$?.['android:scheme'] === scheme),
      );
      if (present) continue;
      query.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return result;
  });
};
