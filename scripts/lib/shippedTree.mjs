// What a deploy ships must be what git holds: the rules, firebase.json, functions/ and the app's
// sources, assets and build settings, exactly as committed at HEAD. A file changed, staged,
// deleted or never added goes out under a commit that does not contain it, and nobody can say
// later what was deployed.
import { execFileSync } from 'node:child_process';

/** The paths a deploy builds from or uploads, and the scripts that build and upload them. */
export const SHIPPED_PATHS = [
  'firestore.rules',
  'storage.rules',
  'firebase.json',
  'functions',
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  // The path aliases and compile settings the bundle is built with.
  'tsconfig.json',
  // What builds the export and writes the hosting headers it is served with.
  'scripts/build-web.mjs',
  'scripts/deploy.mjs',
  'scripts/lib',
  'package.json',
  'package-lock.json',
];

/**
 * The shipped files of the tree at `root` that differ from HEAD, or that git does not track
 * (ignored files excepted), as git prints them ("M firestore.rules", "?? functions/x.js"). Throws
 * when git cannot tell, since then nothing is known to be committed.
 */
export function dirtyShippedFiles(root, env = process.env) {
  let out;
  try {
    out = execFileSync(
      'git',
      ['status', '--porcelain=v1', '-z', '--untracked-files=all', '--', ...SHIPPED_PATHS],
      { cwd: root, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  } catch (error) {
    const why = String(error.stderr ?? error.message).trim();
    throw new Error(`cannot tell whether the shipped files are committed (git: ${why})`);
  }
  const entries = out.split('\0');
  const dirty = [];
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (entry === '') continue;
    const code = entry.slice(0, 2);
    dirty.push(`${code.trim()} ${entry.slice(3)}`);
    // A rename or copy is followed by its source path.
    if (code[0] === 'R' || code[0] === 'C') i++;
  }
  return dirty;
}
