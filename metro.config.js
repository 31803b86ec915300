const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The shipped databases and the sql.js engine travel as plain assets.
for (const ext of ['db', 'wasm', 'mp4', 'mp3']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.resolver.sourceExts = config.resolver.sourceExts.filter((e) => e !== 'wasm');
module.exports = config;
