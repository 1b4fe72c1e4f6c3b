import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';

// The Expo config. Settings of the build: GOOGLE_SERVICES_JSON (the path of the Firebase project's
// google-services.json, as EAS file secrets give it) turns push on; a release build stops on any
// EXPO_PUBLIC_ setting of src/config.ts still at its development default.

const NOTIFICATION_COLOR = '#00695C';
const NOTIFICATION_ICON = './plugins/notification_icon.xml';
/** Also the raw resource "alarm_remedio" that the alarm and panic channels play. */
const ALARM_SOUND = './assets/alarm_remedio.wav';

/** The addresses whose default is the development backend over plain HTTP (src/config.ts). */
export const RELEASE_ADDRESSES = ['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_CEP_URL', 'EXPO_PUBLIC_GEOCODER_URL', 'EXPO_PUBLIC_PORTAL_URL'];
/** The settings whose default only the development backend accepts, or that only it answers to. */
export const RELEASE_VALUES = [
  'EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID',
  'EXPO_PUBLIC_UPDATE_DOWNLOAD_CODE',
  'EXPO_PUBLIC_PAYMENT_PROVIDER_NAME',
  'EXPO_PUBLIC_PAYMENT_PROVIDER_DOMAIN',
];
/** The checkout looks for this domain in the payment page's address: a bare host name, never a fragment that any address holds. */
const HOST_NAME = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/i;

/** 1.7.54 is 10754: every release gets a larger version code. */
function versionCode(version: string): number {
  const [major, minor, patch] = version.split('.').map(Number);
  return major * 10_000 + minor * 100 + patch;
}

/** The release build bundles the app's JavaScript with `expo export:embed` in production mode. */
function bundlingForRelease(): boolean {
  return process.argv.includes('export:embed') && process.env.NODE_ENV === 'production';
}

function requireReleaseSettings(): void {
  const value = (name: string) => (process.env[name] ?? '').trim();
  const problems: string[] = [];
  const plain = RELEASE_ADDRESSES.filter((name) => !value(name).startsWith('https://'));
  if (plain.length > 0) {
    problems.push(`https addresses in ${plain.join(', ')}: unset, the app would talk plain HTTP to the development backend`);
  }
  const unset = RELEASE_VALUES.filter((name) => value(name) === '');
  if (unset.length > 0) problems.push(`${unset.join(', ')}: unset, the app would keep values only the development backend accepts`);
  const domain = value('EXPO_PUBLIC_PAYMENT_PROVIDER_DOMAIN');
  if (domain !== '' && !HOST_NAME.test(domain)) problems.push('EXPO_PUBLIC_PAYMENT_PROVIDER_DOMAIN as a bare host name (pagamentos.exemplo.com.br)');
  if (problems.length > 0) throw new Error(`A release build needs ${problems.join('; and ')}.`);
}

/** Said once per build, however often the config is read. */
function warnOnce(key: string, message: string): void {
  if (process.env[key] === '1') return;
  process.env[key] = '1';
  console.warn(message);
}

function googleServicesFile(): string | null {
  const setting = process.env.GOOGLE_SERVICES_JSON;
  if (setting === undefined || setting === '') {
    warnOnce('TESSIVO_PUSH_OFF_SAID', 'GOOGLE_SERVICES_JSON is not set: this build has no push messages (Firebase is off).');
    return null;
  }
  if (!fs.existsSync(path.resolve(__dirname, setting))) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${setting}, which does not exist.`);
  }
  return setting;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (bundlingForRelease()) requireReleaseSettings();
  const firebase = googleServicesFile();
  return {
    ...config,
    name: 'Tessivo Vuru',
    slug: 'tessivo-vuru',
    version: pkg.version,
    orientation: 'portrait',
    icon: './assets/images/logo_brevalis_vuru.png',
    userInterfaceStyle: 'automatic',
    scheme: 'tessivovuru',
    android: {
      package: 'com.dovane.tessivolite',
      versionCode: versionCode(pkg.version),
      adaptiveIcon: {
        foregroundImage: './assets/images/logo_brevalis_vuru.png',
        backgroundColor: NOTIFICATION_COLOR,
      },
      ...(firebase === null ? {} : { googleServicesFile: firebase }),
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.USE_EXACT_ALARM',
        'android.permission.USE_FULL_SCREEN_INTENT',
        'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
        'android.permission.REQUEST_INSTALL_PACKAGES',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ],
      // What the libraries ask for and nothing here uses.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/logo_brevalis_vuru.png',
      lang: 'pt-BR',
      name: 'Tessivo Vuru',
    },
    plugins: [
      './plugins/with_android_queries',
      './plugins/with_alarm_activity',
      './plugins/with_notifee_repository',
      ['./plugins/with_notification_resources', { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOR, sound: ALARM_SOUND }],
      './plugins/with_release_signing',
      'expo-secure-store',
      'expo-font',
      '@react-native-google-signin/google-signin',
      'expo-image',
      [
        'expo-image-picker',
        {
          cameraPermission: 'O Tessivo Vuru usa a câmera para fotografar os remédios e a foto do paciente.',
          photosPermission: 'O Tessivo Vuru usa as suas fotos para a foto dos remédios, do paciente e dos anúncios.',
          microphonePermission: false,
        },
      ],
      ...(firebase === null
        ? []
        : [
            '@react-native-firebase/app',
            [
              '@react-native-firebase/messaging',
              { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOR } },
            ] as [string, unknown],
          ]),
    ],
  };
};
