// Metro keeps each transformed file by its own content, but the build inlines the app config
// (settings, emulator ports, in-memory documents: see app.config.ts) into expo-constants. Keying
// the cache on that config makes a build with another one start afresh instead of reusing files
// that carry the old values.
const { createHash } = require('crypto');
const path = require('path');
const { loadModuleSync } = require('@expo/require-utils');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;

const { checkStandIns, standInFor } = require('./src/standIns/metroRules');

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });

// Chrome compiles a script marked this way on a background thread while it downloads, instead of
// compiling each function on the main thread when it is first called. Nearly all of the web's
// start-up code runs at start, and that compiling was about a third of its first long task on a
// slow phone. The mark must open the file; Hermes bytecode (Android) has no use for it.
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

// The web build's first script begins the reads of the opened page's main documents, so that
// they travel while the app's code is still on its way (src/config/earlyReads.ts).
function earlyReadCode(extra) {
  // A build without its settings fails in the app, with the reason; the in-page documents of a
  // local build without the emulator need no reads.
  if (extra?.settings === undefined || extra.emulators === undefined) return null;
  if (extra.inMemoryDocuments !== undefined) return null;
  const load = (file) => loadModuleSync(path.join(__dirname, file));
  const early = load('src/config/earlyReads.ts');
  const { isDemoProject } = load('src/config/deploymentSettings.ts');
  const { projectId } = extra.settings.firebase;
  const documents = early.documentsAddress(
    projectId,
    isDemoProject(projectId) ? extra.emulators.firestore : null,
  );
  return early.earlyReadScript(early.earlyReadPlan(documents));
}
const EARLY_READS = earlyReadCode(exp.extra);

function script(name, code) {
  return {
    path: `\0${name}`,
    dependencies: new Map(),
    inverseDependencies: new CountingSet(),
    getSource: () => Buffer.from(code),
    output: [
      { type: 'js/script/virtual', data: { code, lineCount: code.split('\n').length, map: [] } },
    ],
  };
}

// Scripts added here are not part of the content a chunk's file name is made from. The mark is
// the same in every build. The early reads are the same for one project and one version of the
// pages; a browser that kept an older first script only begins reads the app does not take over
// (it matches answers by their full address), so it wastes a request and never shows a wrong one.
function webScripts({ graph, premodules }) {
  if (graph.transformOptions.platform !== 'web') return premodules;
  // Only the first chunk carries the scripts run before the modules.
  const first = premodules.length > 0 && EARLY_READS !== null;
  return [
    script('compile-on-load', COMPILE_ON_LOAD),
    ...(first ? [script('early-reads', EARLY_READS)] : []),
    ...premodules,
  ];
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [webScripts],
});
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
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
