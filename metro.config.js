// Metro keeps each transformed file by its own content, but the build inlines the app config
// (settings, emulator ports, in-memory documents: see app.config.ts) into expo-constants. Keying
// the cache on that config makes a build with another one start afresh instead of reusing files
// that carry the old values.
const { createHash } = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
// The web build's Urdu faces are WOFF2 (src/urduFonts.web.ts).
config.resolver.assetExts.push('woff2');
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
