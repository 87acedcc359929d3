const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// The date picker modal's typed-in view comes from our own component, whose fields are named
// for screen readers (see src/features/reports/PickerDateFields.tsx).
const PICKER_DATE_FIELDS = path.join(__dirname, 'src/features/reports/PickerDateFields.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './CalendarEdit' && /[\\/]react-native-paper-dates[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PICKER_DATE_FIELDS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
