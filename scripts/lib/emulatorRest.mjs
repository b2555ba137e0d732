// The local emulators' REST interfaces, for the demo data, the tests and local runs.
//
// Firestore requests carry "Authorization: Bearer owner", which the emulator treats as an admin
// and lets past the security rules. Field values are written in their exact stored kind (text
// stays text, integer stays apart from real), which the app's readers depend on.
//
// Hosts come from FIRESTORE_EMULATOR_HOST / FIREBASE_STORAGE_EMULATOR_HOST, else from
// FIRESTORE_EMULATOR_PORT / STORAGE_EMULATOR_PORT on 127.0.0.1, read at each call; so is the
// project (projectId(): the local one, or a test run's own).
import { emulatorHost, projectId, storageBucket } from './localProject.mjs';

// ---- Firestore values -------------------------------------------------------------------------

/** An integer value; pass a string for digits beyond 2^53. */
export const integer = (value) => ({ integerValue: String(value) });
/** A real value, kept real even when whole (180 is stored as 180.0). */
export const double = (value) => ({
  doubleValue: Number.isFinite(value) ? value : String(value), // NaN, Infinity as JSON strings
});

const REST_KINDS = new Set([
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
]);

/**
 * Field values may be given in two forms, mixed freely:
 * - REST form, passed through unchanged: { stringValue: '180' }, { integerValue: '180' },
 *   { doubleValue: 180 }, { nullValue: null }, { mapValue: { fields } }, ... (or integer(180),
 *   double(180) above);
 * - plain JS: a string is text, a boolean true/false, null null, an array an array value, a
 *   Date a timestamp. A bare number is refused: say integer(n) or double(n).
 */
export function toValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  if (typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 1 && REST_KINDS.has(keys[0])) return value;
  }
  throw new Error(
    `Cannot tell the stored kind of ${JSON.stringify(value)}: use integer(n), double(n) or the ` +
      'REST form',
  );
}

export function toFields(fields) {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, toValue(value)]));
}

// ---- Firestore REST ---------------------------------------------------------------------------

function firestoreOrigin() {
  return `http://${emulatorHost('firestore')}`;
}

function storageOrigin() {
  return `http://${emulatorHost('storage')}`;
}

const ADMIN = { Authorization: 'Bearer owner' };
const database = () => `projects/${projectId()}/databases/(default)`;

function documentUrl(pathSegments) {
  if (pathSegments.length === 0 || pathSegments.some((segment) => segment === '')) {
    throw new Error(`Not a document path: ${JSON.stringify(pathSegments)}`);
  }
  // Ids hold blanks ("Daily Data"): each segment is encoded on its own, the slashes kept.
  const path = pathSegments.map(encodeURIComponent).join('/');
  return `${firestoreOrigin()}/v1/${database()}/documents/${path}`;
}

// A kept-alive connection that the emulator closes just as a request goes out on it fails at
// once, on a busy machine now and then; such a request is sent once more, on a new connection.
// Every request here may be sent twice: each replaces, deletes or reads. Any other failure (no
// emulator listening) is reported as it is.
const CONNECTION_CLOSED = new Set(['ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET']);

async function request(url, init, what) {
  let response;
  for (let attempt = 1; response === undefined; attempt++) {
    try {
      response = await fetch(url, init);
    } catch (error) {
      const code = error.cause?.code;
      if (attempt === 1 && CONNECTION_CLOSED.has(code)) continue;
      throw new Error(
        `${what}: no emulator answers at ${new URL(url).host} (${error.message}${code ? `: ${code}` : ''})`,
      );
    }
  }
  if (!response.ok) {
    throw new Error(`${what}: HTTP ${response.status} ${await response.text()}`);
  }
  return response;
}

/** Deletes every document of the project in the emulator (other projects' stay). */
export async function clearFirestore() {
  await request(
    `${firestoreOrigin()}/emulator/v1/${database()}/documents`,
    { method: 'DELETE' },
    'clear Firestore',
  );
}

/**
 * Replaces the document at ['Daily Data', 'Today Rate'] (alternating collection and document
 * ids) with exactly `fields` (see toValue), creating it if needed.
 */
export async function putDocument(pathSegments, fields) {
  await request(
    documentUrl(pathSegments),
    {
      method: 'PATCH',
      headers: { ...ADMIN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: toFields(fields) }),
    },
    `write ${pathSegments.join('/')}`,
  );
}

export async function deleteDocument(pathSegments) {
  await request(
    documentUrl(pathSegments),
    { method: 'DELETE', headers: ADMIN },
    `delete ${pathSegments.join('/')}`,
  );
}

/** The stored document in REST form ({ name, fields: { F: { stringValue } } }), or null. */
export async function getDocument(pathSegments) {
  const response = await fetch(documentUrl(pathSegments), { headers: ADMIN });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`read ${pathSegments.join('/')}: HTTP ${response.status}`);
  return response.json();
}

/** Every document of a collection, in REST form, in id order. */
export async function listDocuments(collectionSegments) {
  const documents = [];
  let pageToken = '';
  do {
    const url = new URL(documentUrl(collectionSegments));
    url.searchParams.set('pageSize', '300');
    if (pageToken) url.searchParams.set('pageToken', pageToken);
    const response = await request(url, { headers: ADMIN }, `list ${collectionSegments.join('/')}`);
    const page = await response.json();
    documents.push(...(page.documents ?? []));
    pageToken = page.nextPageToken ?? '';
  } while (pageToken);
  return documents;
}

// ---- Storage REST -----------------------------------------------------------------------------

/**
 * Removes every object of the project's bucket from the Storage emulator; other projects' buckets
 * stay (the emulator's own reset would empty them all).
 */
export async function clearStorage() {
  const bucket = `${storageOrigin()}/v0/b/${storageBucket()}/o`;
  for (;;) {
    // Without a delimiter the listing names every object, however deep; a page at a time.
    const response = await request(bucket, { headers: ADMIN }, 'list Storage');
    const { items = [] } = await response.json();
    if (items.length === 0) return;
    await Promise.all(
      items.map(({ name }) =>
        request(
          `${bucket}/${encodeURIComponent(name)}`,
          { method: 'DELETE', headers: ADMIN },
          `delete ${name}`,
        ),
      ),
    );
  }
}

/** Uploads `bytes` to the object `objectPath` ("March2026/March2026Record"), replacing it. */
export async function putReport(objectPath, bytes, contentType = 'image/png') {
  const url = new URL(`${storageOrigin()}/v0/b/${storageBucket()}/o`);
  url.searchParams.set('name', objectPath);
  await request(
    url,
    { method: 'POST', headers: { ...ADMIN, 'Content-Type': contentType }, body: bytes },
    `upload ${objectPath}`,
  );
}
