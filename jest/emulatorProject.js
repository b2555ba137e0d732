// The emulator tests' environment: plain Node, with a Firebase project of its own for each test
// file, named after the file. Files running side by side on the same emulators then never see
// each other's documents, objects or accounts, and each may clear its own project as it likes:
// the emulators keep every project apart and apply the rules to each (scripts/lib/localProject.mjs,
// projectId()). The scripts' helpers and the Admin SDK read the project from the variables set
// here, in this file's own copy of the environment.
const { createHash } = require('crypto');
const path = require('path');
const { TestEnvironment } = require('jest-environment-node');

/** "demo-" and the file's name (its first 16 letters), and a hash of its path against clashes. */
function projectIdOf(rootDir, testPath) {
  const name = path
    .basename(testPath)
    .replace(/\.emulator\.test\.[jt]sx?$/, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 16)
    .replace(/^-+|-+$/g, '');
  const hash = createHash('sha256')
    .update(path.relative(rootDir, testPath))
    .digest('hex')
    .slice(0, 6);
  return `demo-${name}-${hash}`;
}

class EmulatorProjectEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const id = projectIdOf(config.projectConfig.rootDir, context.testPath);
    this.global.process.env.TEST_PROJECT_ID = id;
    this.global.process.env.GCLOUD_PROJECT = id;
  }
}

module.exports = EmulatorProjectEnvironment;
module.exports.projectIdOf = projectIdOf;
