// Metro: Expo's defaults, with two icon swaps: the toolkit's own icon set becomes the app's
// (src/components/theme/paperIconFallback.tsx), and the app's full Material set becomes its
// subset of the glyphs the app draws (scripts/icon-font.mjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const paperIconFallback = path.join(__dirname, 'src/components/theme/paperIconFallback.tsx');
const paperIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

const appIcons = path.join(__dirname, 'src/components/icons/font/AppIcons.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconSets.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'sourceFile', filePath: paperIconFallback };
  }
  if (
    moduleName === '@expo/vector-icons/MaterialIcons' &&
    !context.originModulePath.includes('node_modules')
  ) {
    return { type: 'sourceFile', filePath: appIcons };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
