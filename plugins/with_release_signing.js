// A release build is signed with the key its settings name (Gradle properties or environment
// variables), never with the debug key the project template uses; without one it stops, saying so.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// release signing: plugins/with_release_signing.js';

const SIGNING = `
        release {
            def store = releaseSetting('TESSIVO_RELEASE_STORE_FILE')
            if (store) {
                storeFile file(store)
                storePassword releaseSetting('TESSIVO_RELEASE_STORE_PASSWORD')
                keyAlias releaseSetting('TESSIVO_RELEASE_KEY_ALIAS')
                keyPassword releaseSetting('TESSIVO_RELEASE_KEY_PASSWORD')
            }
        }`;

const GUARD = `
${MARK}
def releaseSetting(String name) {
    return (findProperty(name) ?: System.getenv(name)) as String
}

gradle.taskGraph.whenReady { graph ->
    def buildsRelease = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    def key = android.buildTypes.release.signingConfig?.storeFile
    if (buildsRelease && (key == null || key.name == 'debug.keystore')) {
        throw new GradleException('A release build needs its signing key: set TESSIVO_RELEASE_STORE_FILE, TESSIVO_RELEASE_STORE_PASSWORD, TESSIVO_RELEASE_KEY_ALIAS and TESSIVO_RELEASE_KEY_PASSWORD (the debug key never signs a release).')
    }
}
`;

/** Where the release build type's body starts. */
function releaseBody(buildGradle) {
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{/.exec(buildGradle);
  if (release === null) throw new Error('android/app/build.gradle: no release build type');
  return release.index + release[0].length;
}

function signRelease(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  if (!/signingConfigs\s*\{/.test(buildGradle)) throw new Error('android/app/build.gradle: no signingConfigs block');
  let contents = buildGradle.replace(/signingConfigs\s*\{/, (block) => `${block}${SIGNING}`);
  const start = releaseBody(contents);
  const release = contents.slice(start).replace('signingConfig signingConfigs.debug', 'signingConfig signingConfigs.release');
  contents = contents.slice(0, start) + release;
  return `${contents}${GUARD}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
