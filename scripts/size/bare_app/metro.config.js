// Expo's defaults with the app's own icon-set swap, the yardstick's one change: a bare app that
// bundled Paper's full icon set would make the app look smaller than it is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const APP_ROOT = path.join(__dirname, '../../..');
const app = require(path.join(APP_ROOT, 'metro.config.js'));

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = app.resolver.resolveRequest;
// the app's icon module lives outside this project
config.watchFolders = [...config.watchFolders, path.join(APP_ROOT, 'src/ui'), path.join(APP_ROOT, 'assets/fonts')];

module.exports = config;
