// Expo's defaults, with two changes: the full Material Community icon set (a 1.3 MB font and its
// glyph map) is replaced by the app's own set wherever a library asks for it by name, and the
// transform cache is this checkout's own (the default is one folder for every checkout of the
// machine, which a `--clear` of another checkout's build empties mid-build).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// Paper asks for it under both names; Expo's resolver takes the second for the first.
const FULL_ICON_SET = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const APP_ICON_SET = path.join(__dirname, 'src/ui/icones/material_community.ts');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
