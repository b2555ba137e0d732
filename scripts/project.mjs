// The local Firebase project, from .firebaserc (firebase-tools' own home for it). The demo-
// prefix keeps every SDK and tool away from real projects.
//
// Like firebase-tools, this looks for the file from the working directory upwards. It cannot go by
// its own location: jest and Playwright load it through their own transforms, where import.meta
// is missing or turns the file into one they cannot run.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

function findFirebaserc(start) {
  for (let dir = start; ; dir = dirname(dir)) {
    if (existsSync(join(dir, '.firebaserc'))) return join(dir, '.firebaserc');
    if (dirname(dir) === dir) {
      throw new Error(`No .firebaserc in ${start} or above it: run this from inside the project.`);
    }
  }
}

export const PROJECT_ID = JSON.parse(readFileSync(findFirebaserc(process.cwd()), 'utf8')).projects
  .default;
export const STORAGE_BUCKET = `${PROJECT_ID}.appspot.com`;
