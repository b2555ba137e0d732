// Email accounts in the local Auth emulator, over its REST interface, for tests and local runs.
// The host comes from FIREBASE_AUTH_EMULATOR_HOST, else AUTH_EMULATOR_PORT on 127.0.0.1, and
// must be a loopback address: passwords and claims go to it in clear, as the admin.
//
// The Auth emulator puts every sign-in of an app into the project it was started for (it goes by
// the API key, whatever project the app names), so the accounts live there, in PROJECT_ID, even
// for a test run on a project of its own (projectId()). Such runs side by side tell their
// accounts apart by address: accountEmail() gives each its own domain, and clearAccounts()
// deletes only the accounts of that domain.
import { refusalLine } from './authRefusal.mjs';
import { emulatorHost, PROJECT_ID, projectId } from './localProject.mjs';
import { authEmulatorRefusal } from './loopbackHost.mjs';

/** A host that is not this machine's: nothing was sent to it. */
export class NotLocalEmulatorError extends Error {}

function authOrigin() {
  const host = emulatorHost('auth');
  const refusal = authEmulatorRefusal(host);
  if (refusal !== null) throw new NotLocalEmulatorError(refusal);
  return `http://${host}`;
}

const ADMIN = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function call(path, init, what) {
  const origin = authOrigin();
  let response;
  try {
    response = await fetch(`${origin}${path}`, init);
  } catch (error) {
    const code = error.cause?.code;
    throw new Error(
      `${what}: no Auth emulator answers at ${origin} (${error.message}${code ? `: ${code}` : ''})`,
    );
  }
  if (!response.ok) throw new Error(refusalLine(what, response.status, await response.text()));
  return response.json();
}

/** "rates@demo-zofara.example.com": the address of the account `name` of this test project. */
export function accountEmail(name) {
  return `${name}@${projectId()}.example.com`;
}

/** Deletes the accounts of this test project (those with accountEmail's domain). */
export async function clearAccounts() {
  const domain = `@${projectId()}.example.com`;
  const localIds = [];
  let nextPageToken;
  do {
    const query = new URLSearchParams({ maxResults: '1000' });
    if (nextPageToken !== undefined) query.set('nextPageToken', nextPageToken);
    const page = await call(
      `/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:batchGet?${query}`,
      { headers: ADMIN },
      'list the accounts',
    );
    for (const user of page.users ?? []) {
      if (user.email?.endsWith(domain)) localIds.push(user.localId);
    }
    nextPageToken = page.nextPageToken;
  } while (nextPageToken);
  if (localIds.length === 0) return;
  await call(
    `/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:batchDelete`,
    { method: 'POST', headers: ADMIN, body: JSON.stringify({ localIds, force: true }) },
    'clear Auth',
  );
}

/**
 * Creates an email account, its address verified as the association's staff accounts are (the
 * rules refuse an unverified one); returns its user id.
 */
export async function createAccount(email, password, { emailVerified = true } = {}) {
  const body = await call(
    `/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`,
    { method: 'POST', headers: ADMIN, body: JSON.stringify({ email, password, emailVerified }) },
    `create ${email}`,
  );
  return body.localId;
}

/** The account's custom claims ({} when it has none). */
export async function claimsOf(uid) {
  const body = await call(
    `/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    { method: 'POST', headers: ADMIN, body: JSON.stringify({ localId: [uid] }) },
    `look up ${uid}`,
  );
  const attributes = body.users?.[0]?.customAttributes;
  return attributes ? JSON.parse(attributes) : {};
}

/** Sets the account's custom claims, replacing all of them. */
export async function setClaims(uid, claims) {
  await call(
    `/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:update`,
    {
      method: 'POST',
      headers: ADMIN,
      body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
    },
    `set the claims of ${uid}`,
  );
}
