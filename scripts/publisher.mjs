// Grants, revokes and lists the publisher role (the custom claim publisher: true) on existing
// accounts:
//
//   npm run publisher -- grant EMAIL [--force] | revoke EMAIL | list
//
// With FIREBASE_AUTH_EMULATOR_HOST set it talks to that Auth emulator, as firebase-admin does; the
// emulator must be at a loopback address and the project a demo- one, since firebase-admin sends
// an emulator its admin calls without any credential. For the local demo project without it, it
// looks for the Auth emulator that `npm start` runs, on 127.0.0.1 at firebase.json's port (or
// AUTH_EMULATOR_PORT). Otherwise it uses the Google application default credentials
// (GOOGLE_APPLICATION_CREDENTIALS or gcloud's login) on the project of GCLOUD_PROJECT, else of the
// app's settings.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { emulatorPorts, HOST, PROJECT_ID as LOCAL_PROJECT_ID } from './lib/localProject.mjs';
import { authEmulatorRefusal } from './lib/loopbackHost.mjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const USAGE = 'usage: npm run publisher -- grant EMAIL [--force] | revoke EMAIL | list';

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

/** What the arguments ask for, or null for anything but the usage's forms. */
function parse(argv) {
  let given;
  try {
    given = parseArgs({
      args: argv,
      options: { force: { type: 'boolean' } },
      strict: true,
      allowPositionals: true,
    });
  } catch {
    return null; // an option it does not know
  }
  const force = given.values.force === true;
  const [command, email, ...rest] = given.positionals;
  if (rest.length > 0 || (force && command !== 'grant')) return null;
  if (command === 'list' && email === undefined) return { command };
  if ((command === 'grant' || command === 'revoke') && email !== undefined) {
    return { command, email, force };
  }
  return null;
}

/** Why talking to this emulator is refused, or null. */
function emulatorRefusal(emulator, projectId) {
  const notLocal = authEmulatorRefusal(emulator);
  if (notLocal !== null) return notLocal;
  if (!projectId.startsWith('demo-')) {
    return (
      `FIREBASE_AUTH_EMULATOR_HOST is set but the project is ${projectId}: the emulator serves ` +
      'only demo- projects. Unset FIREBASE_AUTH_EMULATOR_HOST to work on a real project.'
    );
  }
  return null;
}

const providersOf = (user) =>
  user.providerData.map((provider) => provider.providerId).join(',') || 'none';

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
    // firebase-admin sends an emulator its admin calls without any credential.
    const refusal = emulatorRefusal(emulator, projectId);
    if (refusal !== null) {
      console.error(refusal);
      return 2;
    }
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
          // When and how the account came to be tells a staff account from a stranger's.
          const created = new Date(user.metadata.creationTime).toISOString();
          const verified = user.emailVerified ? 'verified' : 'NOT verified';
          console.log(
            `${user.email ?? `(no email) ${user.uid}`}\tcreated ${created}\t` +
              `sign-in ${providersOf(user)}\temail ${verified}`,
          );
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
    // Anyone can sign up with the public API key; a verified address is the staff's own.
    if (!user.emailVerified && !asked.force) {
      console.error(
        `${user.email} has not verified its email address (created ` +
          `${new Date(user.metadata.creationTime).toISOString()}, sign-in ${providersOf(user)}), ` +
          'so the role is not granted: the security rules would refuse it anyway. Verify the ' +
          'address first, or add --force if you are sure whose account it is.',
      );
      return 1;
    }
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
