const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start-up, so the first frame waits for less.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// In the browser the Material Community icons come from our own module, which fetches their
// glyph map after the first frame instead of carrying it in the start-up bundle.
const iconFamily = path.join(__dirname, 'src/platform/icon_family.web.tsx');
// Paper also names the family by its older package name, which Expo maps to the same module.
const iconFamilyNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && iconFamilyNames.has(moduleName))
    return { type: 'sourceFile', filePath: iconFamily };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
