// The local Firebase project, from .firebaserc (firebase-tools' own home for it). The demo-
// prefix keeps every SDK and tool away from real projects.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// jest loads the scripts through Babel as CommonJS, where import.meta has no url but __dirname
// is set.
// eslint-disable-next-line no-undef -- present only under jest, hence the typeof
const HERE = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
const ROOT = dirname(HERE);

export const PROJECT_ID = JSON.parse(readFileSync(join(ROOT, '.firebaserc'), 'utf8')).projects
  .default;
export const STORAGE_BUCKET = `${PROJECT_ID}.appspot.com`;
