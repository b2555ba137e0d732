// The build's stand-ins: modules Metro takes from this folder instead of the one an importer asks
// for, to keep code no page runs out of a trader's first script (each file says what it replaces
// and why). A rule matches by the request and by the importer's place in node_modules, so an
// upstream rename (of the request, the importer or the module) would make it stop matching and the
// build would carry the whole module again without a word. `checkStandIns` runs when metro.config.js
// loads and throws, naming the stand-in, when a rule no longer finds what it is written for.
const fs = require('fs');
const path = require('path');

/**
 * `request`: the import an importer writes. `importers`, under node_modules: a `file`, or the
 * `.js` files of a `folder` (with `deep`, of its subfolders too). `web`: the web build only.
 */
const STAND_INS = [
  {
    file: 'src/standIns/noPipelineRegex.ts',
    requests: ['re2js'],
    importers: { folder: '@firebase/firestore/dist', deep: true },
  },
  {
    file: 'src/standIns/navigationColor.ts',
    requests: ['color'],
    importers: { folder: '@react-navigation', deep: true },
    web: true,
  },
  {
    file: 'src/standIns/noAnimatedList.ts',
    requests: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    importers: { file: 'react-native-web/dist/vendor/react-native/Animated/Animated.js' },
  },
];

const slashes = (file) => file.split(path.sep).join('/');

/** Whether `origin` (an importing file's absolute path) is one of the rule's importers. */
function isImporter({ importers }, origin) {
  const file = slashes(origin);
  if (importers.file !== undefined) return file.endsWith(`/node_modules/${importers.file}`);
  const at = file.lastIndexOf(`/node_modules/${importers.folder}/`);
  if (at < 0) return false;
  const inside = file.slice(at + `/node_modules/${importers.folder}/`.length);
  return importers.deep === true || !inside.includes('/');
}

/** The stand-in for this request, or undefined when the module asked for is to be taken. */
function standInFor(moduleName, origin, platform) {
  return STAND_INS.find(
    (rule) =>
      rule.requests.includes(moduleName) &&
      isImporter(rule, origin) &&
      (rule.web !== true || platform === 'web'),
  );
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Whether the source text imports `request` (ES import, export from, require or import()). */
function imports(text, request) {
  return new RegExp(`(?:from\\s*|require\\(\\s*|import\\(\\s*)['"]${escape(request)}['"]`).test(
    text,
  );
}

function jsFiles(folder, deep) {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory())
      return deep && entry.name !== 'node_modules' ? jsFiles(full, deep) : [];
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Whether `request` resolves from `importer` as Node would find it (a file or a package). */
function resolves(request, importer) {
  if (request.startsWith('.')) {
    const base = path.resolve(path.dirname(importer), request);
    return ['', '.js', '/index.js'].some((end) => fs.existsSync(base + end));
  }
  for (let dir = path.dirname(importer); ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'node_modules', request, 'package.json'))) return true;
    if (path.dirname(dir) === dir) return false;
  }
}

/** What is wrong with one rule in the tree at `root`, or null. */
function standInProblem(rule, root) {
  const modules = path.join(root, 'node_modules');
  if (!fs.existsSync(path.join(root, rule.file))) return `${rule.file} is missing`;
  const { file, folder, deep } = rule.importers;
  const importerName = file ?? `${folder}/`;
  const candidates =
    file !== undefined
      ? [path.join(modules, file)].filter((at) => fs.existsSync(at))
      : jsFiles(path.join(modules, folder), deep === true);
  if (candidates.length === 0) return `its importer node_modules/${importerName} is gone`;
  // Files are read until each request is found imported and resolving: a package's build folder
  // can hold tens of megabytes.
  const imported = new Set();
  const pending = new Set(rule.requests);
  for (const at of candidates) {
    if (pending.size === 0) break;
    const text = fs.readFileSync(at, 'utf8');
    for (const request of pending) {
      if (!imports(text, request)) continue;
      imported.add(request);
      if (resolves(request, at)) pending.delete(request);
    }
  }
  for (const request of rule.requests) {
    if (!imported.has(request))
      return `node_modules/${importerName} no longer imports '${request}'`;
    if (pending.has(request))
      return `'${request}', which node_modules/${importerName} imports, is gone`;
  }
  return null;
}

/** Throws, naming each stand-in whose rule finds no longer what it is written for. */
function checkStandIns(root, rules = STAND_INS) {
  const problems = rules
    .map((rule) => [rule, standInProblem(rule, root)])
    .filter(([, problem]) => problem !== null)
    .map(([rule, problem]) => `  stand-in ${rule.file}: ${problem}`);
  if (problems.length > 0)
    throw new Error(
      `The build's stand-ins no longer fit the packages (docs/upgrading-expo.md):\n` +
        `${problems.join('\n')}\n` +
        'Update its rule in src/standIns/metroRules.js, or remove the stand-in if the package ' +
        'no longer needs it.',
    );
}

module.exports = { STAND_INS, checkStandIns, standInFor };
