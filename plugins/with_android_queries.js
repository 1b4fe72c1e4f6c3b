// Android 11+ hides other apps from this one unless the manifest declares what it opens:
// phone calls, web pages and WhatsApp chats are all opened through outside apps.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  { action: 'android.intent.action.DIAL', data: { 'android:scheme': 'tel' } },
  { action: 'android.intent.action.VIEW', data: { 'android:scheme': 'tel' } },
  { action: 'android.intent.action.VIEW', data: { 'android:scheme': 'https' } },
  { action: 'android.intent.action.VIEW', data: { 'android:scheme': 'whatsapp' } },
];
const PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = QUERIES.map((q) => ({
      action: [{ $: { 'android:name': q.action } }],
      data: [{ $: q.data }],
    }));
    const packages = PACKAGES.map((name) => ({ $: { 'android:name': name } }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents, package: packages }];
    return mod;
  });
}

module.exports = withAndroidQueries;
// the tests' launcher answers from the same declarations
module.exports.QUERIES = QUERIES;
module.exports.PACKAGES = PACKAGES;
