const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { execFileSync } = require('child_process');

const config = getDefaultConfig(__dirname);
// The shipped databases and the sql.js engine travel as plain assets.
for (const ext of ['db', 'wasm', 'mp4', 'mp3']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
config.resolver.sourceExts = config.resolver.sourceExts.filter((e) => e !== 'wasm');
// A module runs when it is first used, not when the script starts: the first
// screen does not wait for the code of the others.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });
// valibot only as far as the app uses it: scripts/valibot-subset.mjs writes
// that part afresh each time the bundler starts. Should it fail, the whole
// library is used.
const valibotSubset = (() => {
  try {
    const out = execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'valibot-subset.mjs')], { encoding: 'utf8' });
    return out.split(':')[0].trim();
  } catch (e) {
    console.warn('[metro] valibot subset not made:', e.message);
    return null;
  }
})();
// react-native-web's Animated carries FlatList and SectionList (with all of
// list virtualization); nothing here draws them, so they load only if drawn.
const animatedIndex = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const lazyAnimatedLists = {
  './components/AnimatedFlatList': path.join(__dirname, 'scripts', 'web-shims', 'animated-flat-list.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'scripts', 'web-shims', 'animated-section-list.js'),
};
config.resolver.resolveRequest = (context, name, platform) => {
  if (name === 'valibot' && valibotSubset) return { type: 'sourceFile', filePath: valibotSubset };
  if (lazyAnimatedLists[name] && animatedIndex.test(context.originModulePath)) return { type: 'sourceFile', filePath: lazyAnimatedLists[name] };
  return context.resolveRequest(context, name, platform);
};
// The transform cache stays inside this clone: the build inlines the
// EXPO_PUBLIC_* settings, so a cache shared with another clone or worktree
// could hand this one the other's addresses.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
module.exports = config;
