// The main activity declares no lock-screen flag: shown over the lock screen, it would show the
// whole app to anyone who presses the power button. The app's module sets the flags at run time
// while an alarm's page is up (src/platform/lock_screen.ts). The ring service, notifee's foreground
// service, plays the alarm's sound, so it is declared as media playback (the library declares a
// short service, which Android ends after minutes).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const NOTIFEE_SERVICE = 'app.notifee.core.ForegroundService';

function withAlarmActivity(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ?? []).filter((service) => service.$['android:name'] !== NOTIFEE_SERVICE);
    services.push({
      $: {
        'android:name': NOTIFEE_SERVICE,
        'android:exported': 'false',
        'android:foregroundServiceType': 'mediaPlayback',
        'tools:replace': 'android:foregroundServiceType',
      },
    });
    application.service = services;
    return mod;
  });
}

module.exports = withAlarmActivity;
