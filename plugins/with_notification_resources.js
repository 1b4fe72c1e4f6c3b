// What the notifications show and play on Android, as resources of the build: the status-bar icon
// and colour (notifee shows them by name, src/platform/notification_look.ts, and the push
// library's manifest entries point at them) and the app's alarm sound, the raw resource that the
// alarm and panic channels play.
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
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOR_NAME, value: color });
    return mod;
  });
}

module.exports = withNotificationResources;
