// notifee's Android core is a local Maven repository inside its npm package. The library adds it
// to every project only while it is itself being configured, which recent React Native builds do
// too late ("Could not resolve app.notifee:core:+"): the root build file lists it from the start.
const { withProjectBuildGradle } = require('expo/config-plugins');

const REPOSITORY = 'maven { url "$rootDir/../node_modules/@notifee/react-native/android/libs" }';

function addRepository(buildGradle) {
  if (buildGradle.includes(REPOSITORY)) return buildGradle;
  const allprojects = /allprojects\s*\{\s*repositories\s*\{/;
  if (!allprojects.test(buildGradle)) throw new Error('android/build.gradle: no allprojects.repositories block for the notifee repository');
  return buildGradle.replace(allprojects, (block) => `${block}\n    ${REPOSITORY}`);
}

function withNotifeeRepository(config) {
  return withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = addRepository(mod.modResults.contents);
    return mod;
  });
}

module.exports = withNotifeeRepository;
