// Metro keeps each transformed file by its own content, but the build inlines the app config
// (settings, emulator ports, in-memory documents: see app.config.ts) into expo-constants. Keying
// the cache on that config makes a build with another one start afresh instead of reusing files
// that carry the old values.
const { createHash } = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { checkStandIns, standInFor } = require('./src/standIns/metroRules');

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });

// What the web build adds to the export (the compile-on-load mark, each page's HTML with its early
// reads) is written over the finished export by scripts/build-web.mjs, not through Metro.
const config = getDefaultConfig(__dirname);
// The web build's Urdu faces are WOFF2 (src/startup/urduFonts.web.ts).
config.resolver.assetExts.push('woff2');
// Modules the build takes from the app instead (src/standIns/: each says what it replaces, for
// which importer and why). A rule that no longer finds its importer or module stops the build here.
checkStandIns(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standInFor(moduleName, context.originModulePath, platform);
  return standIn !== undefined
    ? { type: 'sourceFile', filePath: path.join(__dirname, standIn.file) }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// Inline requires: a module imported at the top of another is evaluated where it is first used,
// not when the importer is, so a phone's start evaluates only what the first page runs.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
