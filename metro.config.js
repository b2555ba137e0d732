// Metro keeps each transformed file by its own content, but the build inlines the app config
// (settings, emulator ports, in-memory documents: see app.config.ts) into expo-constants. Keying
// the cache on that config makes a build with another one start afresh instead of reusing files
// that carry the old values.
const { createHash } = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;

// Chrome compiles a script marked this way on a background thread while it downloads, instead of
// compiling each function on the main thread when it is first called. Nearly all of the web's
// start-up code runs at start, and that compiling was about a third of its first long task on a
// slow phone. The mark must open the file; Hermes bytecode (Android) has no use for it.
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

function compileOnLoadMark({ graph, premodules }) {
  if (graph.transformOptions.platform !== 'web') return premodules;
  const mark = {
    path: '\0compile-on-load',
    dependencies: new Map(),
    inverseDependencies: new CountingSet(),
    getSource: () => Buffer.from(COMPILE_ON_LOAD),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_ON_LOAD, lineCount: 1, map: [] } }],
  };
  return [mark, ...premodules];
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileOnLoadMark],
});
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
// The web build's Urdu faces are WOFF2 (src/urduFonts.web.ts).
config.resolver.assetExts.push('woff2');
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
