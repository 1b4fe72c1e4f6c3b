// `npm run check:android`: generates the Android project as a build would (`expo prebuild`, which
// runs offline) into temporary copies of the project, and checks what the phone needs of it. Each
// failed check is named; the exit code is 1 when any failed.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { XML } from 'expo/config-plugins';

import { RELEASE_ADDRESSES, RELEASE_VALUES } from '../app.config';
import { readZipEntry } from './check_android/zip_entry';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const FIXTURE = 'scripts/check_android/google-services.json';
const LEFT_OUT = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo', 'test-results', 'playwright-report']);
const PUSH_OFF = 'GOOGLE_SERVICES_JSON is not set';
const RELEASE_SETTINGS = [...RELEASE_ADDRESSES, ...RELEASE_VALUES];

const NEEDED_PERMISSIONS = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'SCHEDULE_EXACT_ALARM',
  'USE_EXACT_ALARM',
  'USE_FULL_SCREEN_INTENT',
  'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  'REQUEST_INSTALL_PACKAGES',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'RECEIVE_BOOT_COMPLETED',
  'VIBRATE',
  'WAKE_LOCK',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
const REMOVED_PERMISSIONS = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
/** The app's own module and the libraries of the alarm's sound and of the special permissions. */
const HOST_MODULE = 'vuru-host';
const HOST_MODULE_SOURCE = 'modules/vuru-host/android/src/main/java/expo/modules/vuruhost/VuruHostModule.kt';
const NATIVE_LIBRARIES: [string, string][] = [
  ['react-native-sound', 'SoundPackage'],
  ['react-native-permissions', 'RNPermissionsPackage'],
];

type Attributes = Record<string, string>;
interface Element {
  $?: Attributes;
  [child: string]: unknown;
}

const results: { name: string; ok: boolean }[] = [];

function check(name: string, ok: boolean): void {
  results.push({ name, ok });
  console.log(`${ok ? '✓' : '✗'} ${name}`);
}

function children(element: Element | undefined, tag: string): Element[] {
  const found = element?.[tag];
  return Array.isArray(found) ? (found as Element[]) : [];
}

function attr(element: Element, name: string): string | undefined {
  return element.$?.[name];
}

function actionsOf(element: Element): string[] {
  return children(element, 'intent-filter').flatMap((filter) =>
    children(filter, 'action').map((action) => attr(action, 'android:name') ?? ''),
  );
}

async function readXml(file: string): Promise<Element> {
  return (await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'))) as unknown as Element;
}

function read(file: string): string {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** A copy of the project without its generated and installed folders; node_modules is linked. */
function copyProject(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
  for (const entry of fs.readdirSync(ROOT)) {
    if (!LEFT_OUT.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

async function prebuild(googleServices: string | null): Promise<{ dir: string; log: string }> {
  const dir = copyProject();
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.GOOGLE_SERVICES_JSON;
  if (googleServices !== null) env.GOOGLE_SERVICES_JSON = googleServices;
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const { stdout, stderr } = await run(npx, ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return { dir, log: `${stdout}\n${stderr}` };
}

/** Reads the app config as the release bundling does (`expo export:embed`, production mode). */
async function releaseConfig(settings: Record<string, string>): Promise<{ ok: boolean; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', ...settings };
  for (const name of RELEASE_SETTINGS) if (!(name in settings)) delete env[name];
  const script = `require('@expo/config').getConfig(${JSON.stringify(ROOT)}, { skipSDKVersionRequirement: true })`;
  try {
    const { stdout, stderr } = await run(process.execPath, ['-e', script, 'export:embed'], { cwd: ROOT, env });
    return { ok: true, output: `${stdout}${stderr}` };
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    return { ok: false, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

async function checkManifest(android: string): Promise<void> {
  const manifest = (await readXml(path.join(android, 'app/src/main/AndroidManifest.xml'))).manifest as Element;
  const permissions = children(manifest, 'uses-permission');
  const requested = (name: string) =>
    permissions.some((p) => attr(p, 'android:name') === `android.permission.${name}` && attr(p, 'tools:node') !== 'remove');
  for (const name of NEEDED_PERMISSIONS) check(`permission ${name} is requested`, requested(name));
  for (const name of REMOVED_PERMISSIONS) check(`permission ${name} is left out, also of the libraries`, !requested(name) &&
    permissions.some((p) => attr(p, 'android:name') === `android.permission.${name}` && attr(p, 'tools:node') === 'remove'));

  const application = children(manifest, 'application')[0];
  const activity = children(application, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity');
  const hostSource = read(path.join(ROOT, HOST_MODULE_SOURCE));
  check(
    'no lock-screen flag on the main activity: the app\'s module sets and clears them at run time',
    activity !== undefined &&
      attr(activity, 'android:showWhenLocked') === undefined &&
      attr(activity, 'android:turnScreenOn') === undefined &&
      ['setShowWhenLocked(show)', 'setTurnScreenOn(show)', 'FLAG_SHOW_WHEN_LOCKED', 'FLAG_TURN_SCREEN_ON'].every((call) => hostSource.includes(call)),
  );

  const ringService = children(application, 'service').find((s) => attr(s, 'android:name') === 'app.notifee.core.ForegroundService');
  check(
    'the ring service (notifee\'s foreground service) is declared as media playback',
    ringService !== undefined &&
      attr(ringService, 'android:foregroundServiceType') === 'mediaPlayback' &&
      attr(ringService, 'tools:replace') === 'android:foregroundServiceType',
  );

  const colour = children(application, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'com.google.firebase.messaging.default_notification_color',
  );
  check(
    'the push notification colour replaces the push library\'s, so the manifests merge',
    colour !== undefined && attr(colour, 'tools:replace') === 'android:resource',
  );

  const queries = children(manifest, 'queries');
  const schemes = queries.flatMap((q) => children(q, 'intent').flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme'))));
  const packages = queries.flatMap((q) => children(q, 'package').map((p) => attr(p, 'android:name')));
  for (const scheme of ['tel', 'https', 'whatsapp']) check(`the app may open ${scheme} addresses`, schemes.includes(scheme));
  check('the app may open WhatsApp', packages.includes('com.whatsapp'));

  const removed = [...children(application, 'receiver'), ...children(application, 'service')]
    .filter((e) => attr(e, 'tools:node') === 'remove')
    .map((e) => attr(e, 'android:name'));
  await checkNotifeeCore(android, removed);
}

/** The receivers that re-arm and fire the alarms come with notifee's core, from its local Maven repository. */
async function checkNotifeeCore(android: string, removed: (string | undefined)[]): Promise<void> {
  const buildGradle = read(path.join(android, 'build.gradle'));
  const repository = /maven\s*\{\s*url\s+"\$rootDir\/([^"]+)"\s*\}/.exec(buildGradle.slice(buildGradle.indexOf('allprojects')));
  const libs = repository === null ? null : path.resolve(android, repository[1]);
  check("every project lists notifee's local Maven repository", libs !== null && libs.endsWith(path.join('@notifee', 'react-native', 'android', 'libs')));
  const coreDir = libs === null ? '' : path.join(libs, 'app/notifee/core');
  const version = /<release>([^<]+)<\/release>/.exec(read(path.join(coreDir, 'maven-metadata.xml')))?.[1];
  const aar = version === undefined ? '' : path.join(coreDir, version, `core-${version}.aar`);
  check("notifee's core is in that repository", aar !== '' && fs.existsSync(aar));
  if (aar === '' || !fs.existsSync(aar)) return;
  const core = (await XML.parseXMLAsync(readZipEntry(aar, 'AndroidManifest.xml').toString('utf8'))) as unknown as Element;
  const receivers = children(children(core.manifest as Element, 'application')[0], 'receiver');
  for (const [receiver, what] of [
    ['app.notifee.core.RebootBroadcastReceiver', 're-arms the alarms after a reboot'],
    ['app.notifee.core.NotificationAlarmReceiver', 'shows an alarm when the AlarmManager fires'],
  ]) {
    const declared = receivers.find((r) => attr(r, 'android:name') === receiver);
    check(
      `${receiver.split('.').pop()} ${what}`,
      declared !== undefined && actionsOf(declared).includes('android.intent.action.BOOT_COMPLETED') && !removed.includes(receiver),
    );
  }
}

/** What the autolinking of a build links for Android, read offline from its resolvers. */
async function checkAutolinking(project: string): Promise<void> {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const resolve = async (command: string) =>
    JSON.parse((await run(npx, ['expo-modules-autolinking', command, '--platform', 'android', '--json'], { cwd: project, maxBuffer: 16 * 1024 * 1024 })).stdout);
  const [expoModules, reactNative] = await Promise.all([resolve('resolve'), resolve('react-native-config')]);
  const host = (expoModules.modules as { packageName: string; projects: { modules: { classifier: string }[] }[] }[]).find(
    (module) => module.packageName === HOST_MODULE,
  );
  check(
    `the app's module ${HOST_MODULE} is autolinked for Android`,
    host?.projects.some((p) => p.modules.some((m) => m.classifier === 'expo.modules.vuruhost.VuruHostModule')) === true,
  );
  for (const [library, packageClass] of NATIVE_LIBRARIES) {
    const android = reactNative.dependencies?.[library]?.platforms?.android as { packageInstance?: string } | undefined;
    check(`${library} is autolinked for Android`, android?.packageInstance === `new ${packageClass}()`);
    const manifest = read(path.join(ROOT, 'node_modules', library, 'android/src/main/AndroidManifest.xml'));
    check(`${library} asks for no permission of its own`, manifest !== '' && !manifest.includes('uses-permission'));
  }
}

function checkBuild(android: string): void {
  check('the alarm sound is the raw resource alarm_remedio', fs.existsSync(path.join(android, 'app/src/main/res/raw/alarm_remedio.wav')));
  check(
    'the alarm sound is kept in a release build, where the player finds it by name only',
    read(path.join(android, 'app/src/main/res/raw/keep.xml')).includes('tools:keep="@raw/alarm_remedio"'),
  );
  check('the notification icon is a drawable of the build', fs.existsSync(path.join(android, 'app/src/main/res/drawable/notification_icon.xml')));
  check('the notification colour is a colour of the build', read(path.join(android, 'app/src/main/res/values/colors.xml')).includes('name="notification_icon_color"'));
  const appGradle = read(path.join(android, 'app/build.gradle'));
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n\s{8}\}/.exec(appGradle)?.[1] ?? '';
  check('a release build is signed with its own key, never the debug key', release.includes('signingConfig signingConfigs.release') && !release.includes('signingConfigs.debug'));
  check('a release build without its key stops', appGradle.includes("key.name == 'debug.keystore'"));
}

function checkPush(android: string): void {
  check('the test google-services.json is in the build', fs.existsSync(path.join(android, 'app/google-services.json')));
  check('the google-services plugin is applied', read(path.join(android, 'app/build.gradle')).includes("apply plugin: 'com.google.gms.google-services'"));
  check('the google-services plugin is on the build classpath', read(path.join(android, 'build.gradle')).includes('com.google.gms:google-services'));
  const pkg = JSON.parse(read(path.join(ROOT, 'package.json'))) as { dependencies: Record<string, string> };
  const receivers = Object.keys(pkg.dependencies).filter((name) =>
    read(path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml')).includes('com.google.firebase.MESSAGING_EVENT'),
  );
  check('push messages go to one service, the push library\'s', receivers.length === 1 && receivers[0] === '@react-native-firebase/messaging');
}

function checkPushOff(android: string, log: string): void {
  check('without GOOGLE_SERVICES_JSON the build has no google-services.json', !fs.existsSync(path.join(android, 'app/google-services.json')));
  check('without GOOGLE_SERVICES_JSON the google-services plugin is not applied', !read(path.join(android, 'app/build.gradle')).includes('com.google.gms.google-services'));
  check('without GOOGLE_SERVICES_JSON the build says once that push is off', log.split(PUSH_OFF).length - 1 === 1);
}

async function main(): Promise<void> {
  const started = Date.now();
  const https = Object.fromEntries(RELEASE_ADDRESSES.map((name) => [name, 'https://api.exemplo.com.br/manual']));
  const values = Object.fromEntries(RELEASE_VALUES.map((name) => [name, 'pagamentos.exemplo.com.br']));
  const [withPush, withoutPush, releaseDefault, releaseHttpsOnly, releaseLooseDomain, releaseSet] = await Promise.all([
    prebuild(FIXTURE),
    prebuild(null),
    releaseConfig({}),
    releaseConfig(https),
    releaseConfig({ ...https, ...values, EXPO_PUBLIC_PAYMENT_PROVIDER_DOMAIN: 'https://pagamentos.exemplo.com.br/' }),
    releaseConfig({ ...https, ...values }),
  ]);
  try {
    await checkManifest(path.join(withPush.dir, 'android'));
    checkBuild(path.join(withPush.dir, 'android'));
    await checkAutolinking(withPush.dir);
    checkPush(path.join(withPush.dir, 'android'));
    checkPushOff(path.join(withoutPush.dir, 'android'), withoutPush.log);
    check(
      'a release build with the development settings fails at config time, naming each of them',
      !releaseDefault.ok && RELEASE_SETTINGS.every((name) => releaseDefault.output.includes(name)),
    );
    check(
      'a release build with https addresses but without the provider, sign-in and download settings fails, naming them',
      !releaseHttpsOnly.ok && RELEASE_VALUES.every((name) => releaseHttpsOnly.output.includes(name)),
    );
    check('a release build fails on a payment domain that is not a bare host name', !releaseLooseDomain.ok && releaseLooseDomain.output.includes('bare host name'));
    check('a release build with every setting given reads its config', releaseSet.ok);
  } finally {
    for (const dir of [withPush.dir, withoutPush.dir]) fs.rmSync(dir, { recursive: true, force: true });
  }
  const failed = results.filter((result) => !result.ok);
  console.log(`\nandroid: ${results.length - failed.length} passed, ${failed.length} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (failed.length > 0) {
    console.log(`Missing: ${failed.map((result) => result.name).join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
