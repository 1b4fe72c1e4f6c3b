// What the notifications show and play on Android, as resources of the build: the status-bar icon
// and colour (notifee shows them by name, src/platform/notification_look.ts, and the push
// library's manifest entries point at them) and the app's alarm sound, the raw resource that the
// alarm and panic channels and the alarm-stream player play.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const ICON_NAME = 'notification_icon';
const COLOR_NAME = 'notification_icon_color';

async function copyInto(folder, from, to) {
  await fs.promises.mkdir(folder, { recursive: true });
  await fs.promises.copyFile(from, path.join(folder, to));
}

function withNotificationResources(config, { icon, color, sound }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      const from = (file) => path.resolve(mod.modRequest.projectRoot, file);
      await copyInto(path.join(res, 'drawable'), from(icon), `${ICON_NAME}.xml`);
      await copyInto(path.join(res, 'raw'), from(sound), path.basename(sound));
      // The alarm-stream player finds the sound by its name only: a release build's resource
      // shrinking must not take it out.
      const name = path.basename(sound, path.extname(sound));
      await fs.promises.writeFile(
        path.join(res, 'raw', 'keep.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@raw/${name}" />\n`,
      );
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOR_NAME, value: color });
    return mod;
  });
}

module.exports = withNotificationResources;
