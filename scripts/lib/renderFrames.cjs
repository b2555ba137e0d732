// Draws each page's frame (src/widgets/PageFrame.tsx, and the console's) to HTML and its styles
// with react-native-web's server rendering, in a process of its own: it loads the app's
// TypeScript through Babel with Expo's preset and resolves modules as the web export does
// (react-native as react-native-web, `.web` files first, `@/` from src), which is no way for the
// build script's own modules to load. Writes { frames: { [address]: { html, css } }, todayLabels }
// (the words today's rates are drawn with, for lib/frameRates.mjs) as JSON to stdout.
/* global __dirname */
const Module = require('node:module');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const babel = require('@babel/core');

globalThis.__DEV__ = false;
process.env.EXPO_OS = 'web';

const PLATFORM_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts'];
const ASSET = /\.(woff2|ttf|png|jpg|webp)$/;
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveAsTheWebExport(request, parent, ...rest) {
  let wanted = request === 'react-native' ? 'react-native-web' : request;
  // Expo's preset points each import at react-native-web's ES module files; Node takes its CJS.
  if (
    wanted.startsWith('react-native-web/dist/') &&
    !wanted.startsWith('react-native-web/dist/cjs/')
  ) {
    wanted = wanted.replace('react-native-web/dist/', 'react-native-web/dist/cjs/');
  }
  if (wanted.startsWith('@/')) wanted = path.join(ROOT, 'src', wanted.slice(2));
  if (wanted.startsWith('.') || path.isAbsolute(wanted)) {
    const base = path.resolve(parent?.path ?? ROOT, wanted);
    for (const extension of PLATFORM_EXTENSIONS) {
      try {
        return resolve.call(this, base + extension, parent, ...rest);
      } catch {
        // the next extension
      }
    }
  }
  return resolve.call(this, wanted, parent, ...rest);
};

const compile = (module, filename) => {
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'page-frames', platform: 'web', isServer: true, supportsStaticESM: false },
    sourceType: 'module',
  });
  module._compile(code, filename);
};
require.extensions['.ts'] = compile;
require.extensions['.tsx'] = compile;
// The frame draws no picture and loads no face: a bundled file's address is never used.
for (const extension of ['.woff2', '.ttf', '.png', '.jpg', '.webp']) {
  require.extensions[extension] = (module, filename) => {
    if (!ASSET.test(filename)) throw new Error(filename);
    module.exports = `/unused/${path.basename(filename)}`;
  };
}

const { createElement } = require('react');
const { renderToStaticMarkup, renderToString } = require('react-dom/server');
const { AppRegistry } = require('react-native-web');

const pagePaths = require(path.join(ROOT, 'src/logic/pagePaths.json'));
const { PageFrame } = require(path.join(ROOT, 'src/widgets/PageFrame.tsx'));
const { ConsoleFrame } = require(path.join(ROOT, 'src/publisher/ConsoleFrame.tsx'));

function drawn(key, element) {
  AppRegistry.registerComponent(key, () => () => element);
  const { element: app, getStyleElement } = AppRegistry.getApplication(key, {});
  return { html: renderToString(app), css: renderToStaticMarkup(getStyleElement()) };
}

const frames = {};
for (const [route, address] of Object.entries(pagePaths)) {
  frames[address] = drawn(`frame-${route}`, createElement(PageFrame, { route }));
}
frames.publish = { html: renderToStaticMarkup(createElement(ConsoleFrame)), css: '' };
const view = require(path.join(ROOT, 'src/logic/todayRateView.ts'));
const todayLabels = { morning: view.MORNING_LABEL.trim(), evening: view.EVENING_LABEL.trim() };
process.stdout.write(JSON.stringify({ frames, todayLabels }));
