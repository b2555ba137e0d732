// Grants, revokes and lists the publisher role (the custom claim publisher: true) on existing
// accounts:
//
//   npm run publisher -- grant EMAIL | revoke EMAIL | list
//
// With FIREBASE_AUTH_EMULATOR_HOST set it talks to that Auth emulator, as firebase-admin does.
// For the local demo project without it, it looks for the Auth emulator that `npm start` runs, on
// 127.0.0.1 at firebase.json's port (or AUTH_EMULATOR_PORT). Otherwise it uses the Google application default credentials (GOOGLE_APPLICATION_CREDENTIALS or
// gcloud's login) on the project of GCLOUD_PROJECT, else of the app's settings.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { emulatorPorts, HOST } from './emulators.mjs';
import { PROJECT_ID as LOCAL_PROJECT_ID } from './project.mjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const USAGE = 'usage: npm run publisher -- grant EMAIL | revoke EMAIL | list';

/** The app's project: FIREBASE_PROJECT_ID as the build reads it, else the local demo project. */
function appProject() {
  const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
  const settings = loadModuleSync(join(ROOT, 'src/config/deploymentSettings.ts'));
  return process.env[settings.SETTING_ENV.projectId] || LOCAL_PROJECT_ID;
}

/** The local Auth emulator's address if one answers there as the Auth emulator; else null. */
async function localAuthEmulator() {
  const address = `${HOST}:${emulatorPorts().auth}`;
  try {
    const answer = await fetch(`http://${address}/`, { signal: AbortSignal.timeout(2000) });
    const body = await answer.json();
    return body?.authEmulator ? address : null;
  } catch {
    return null;
  }
}

function parse(argv) {
  const [command, email, ...rest] = argv;
  if (rest.length > 0) return null;
  if (command === 'list' && email === undefined) return { command };
  if ((command === 'grant' || command === 'revoke') && email !== undefined) {
    return { command, email };
  }
  return null;
}

async function main() {
  const asked = parse(process.argv.slice(2));
  if (asked === null) {
    console.error(USAGE);
    return 2;
  }
  const projectId = process.env.GCLOUD_PROJECT || appProject();
  let emulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!emulator && projectId.startsWith('demo-')) {
    emulator = await localAuthEmulator();
    if (emulator === null) {
      console.error(
        `${projectId} exists only in the local emulators, and no Auth emulator answers on ` +
          `${HOST}:${emulatorPorts().auth}: start them with npm start (AUTH_EMULATOR_PORT moves ` +
          'the port), or set FIREBASE_AUTH_EMULATOR_HOST, or GCLOUD_PROJECT to a real project.',
      );
      return 2;
    }
    // firebase-admin finds the emulator through this variable.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator;
  }
  if (emulator) {
    console.error(`Auth emulator at ${emulator}, project ${projectId}`);
  } else {
    console.error(
      `Project ${projectId}, signed in with the Google application default credentials ` +
        '(GOOGLE_APPLICATION_CREDENTIALS or gcloud auth application-default login)',
    );
  }
  const app = initializeApp(
    emulator ? { projectId } : { projectId, credential: applicationDefault() },
  );
  const auth = getAuth(app);

  if (asked.command === 'list') {
    let pageToken;
    let count = 0;
    do {
      const page = await auth.listUsers(1000, pageToken);
      for (const user of page.users) {
        if (user.customClaims?.publisher === true) {
          console.log(user.email ?? `(no email) ${user.uid}`);
          count += 1;
        }
      }
      pageToken = page.pageToken;
    } while (pageToken);
    console.error(`${count} publisher account${count === 1 ? '' : 's'}`);
    return 0;
  }

  let user;
  try {
    user = await auth.getUserByEmail(asked.email);
  } catch (error) {
    if (error?.code === 'auth/user-not-found' || error?.code === 'auth/invalid-email') {
      console.error(`No account has the email ${asked.email}: create it first.`);
      return 1;
    }
    throw error;
  }
  // Other claims of the account are kept as they are.
  const claims = { ...(user.customClaims ?? {}) };
  if (asked.command === 'grant') {
    claims.publisher = true;
    await auth.setCustomUserClaims(user.uid, claims);
    console.log(`${user.email} is a publisher (from the next sign-in or token refresh).`);
  } else {
    delete claims.publisher;
    await auth.setCustomUserClaims(user.uid, claims);
    // Open sessions cannot renew their token, so they lose the role when it expires.
    await auth.revokeRefreshTokens(user.uid);
    console.log(
      `${user.email} is no longer a publisher; an open session keeps the role until its token ` +
        'expires (at most an hour).',
    );
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.message ?? String(error));
    process.exit(1);
  },
);
