// Metro's settings are Expo's, with one change: a module runs when its first import is used,
// not when the file that imports it starts. Start-up then runs only what the first page needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web, expo-modules-core's uuid module is loaded when first used: every import that resolves
// to it gets the stand-in instead, and only the stand-in reaches the real one (see its note).
const expoUuidWeb = path.join(path.dirname(require.resolve('expo-modules-core/package.json')), 'src', 'uuid', 'index.web.ts');
const lazyExpoUuid = path.join(__dirname, 'metro', 'lazyExpoUuid.web.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  if (context.originModulePath === lazyExpoUuid && moduleName === 'expo-modules-core/uuid-on-first-use') {
    return { type: 'sourceFile', filePath: expoUuidWeb };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === expoUuidWeb
    ? { type: 'sourceFile', filePath: lazyExpoUuid }
    : resolution;
};

module.exports = config;
