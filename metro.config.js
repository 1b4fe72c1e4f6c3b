// Expo's defaults, with three changes: the full Material Community icon set (a 1.3 MB font and its
// glyph map) is replaced by the app's own set wherever a library asks for it by name; the
// transform cache is this checkout's own (the default is one folder for every checkout of the
// machine, which a `--clear` of another checkout's build empties mid-build); and a module runs when
// first used rather than at start (the phone's bundle holds every page), the same in the browser
// build, whose tests then run the modules in the phone's order.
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

const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
