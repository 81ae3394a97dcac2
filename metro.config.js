// Bundler settings: Expo's defaults, WOFF2 fonts as assets (the web's text faces), and the full MaterialCommunityIcons set, under each name a
// library may ask for it by (the toolkit's built-in icon tries all three), resolved to the app's
// own icon over its subset font, src/app/ui/toolkitIconSet.ts.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ownIconSet = path.join(__dirname, 'src', 'app', 'ui', 'toolkitIconSet.ts');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ownIconSet };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
