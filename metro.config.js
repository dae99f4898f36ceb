const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset; .db is already an asset, and the
// browser build downloads the dictionary compressed, as .gz.
config.resolver.assetExts.push('wasm', 'gz');

module.exports = config;
