const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { glyphMapRequest, writeGlyphSubsets } = require('./scripts/iconGlyphs');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// The date picker modal's typed-in view comes from our own component, whose fields are named
// for screen readers (see src/features/reports/PickerDateFields.tsx).
const PICKER_DATE_FIELDS = path.join(__dirname, 'src/features/reports/PickerDateFields.tsx');

// The icon sets' glyph maps hold only the icons the app can draw (see scripts/iconGlyphs.js),
// made from the source each time Metro starts.
const GLYPH_SUBSETS = writeGlyphSubsets(path.join(__dirname, '.expo/icon-glyphs'));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './CalendarEdit' && /[\\/]react-native-paper-dates[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PICKER_DATE_FIELDS };
  }
  const family = glyphMapRequest(moduleName, context.originModulePath);
  if (family) return { type: 'sourceFile', filePath: GLYPH_SUBSETS[family] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
