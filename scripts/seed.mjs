// Demo data and fixture helpers for the local emulators, over their REST interfaces.
//
// Firestore requests carry "Authorization: Bearer owner", which the emulator treats as an admin
// and lets past the security rules. Field values are written in their exact stored kind (text
// stays text, integer stays apart from real), which the app's readers depend on.
//
// Hosts come from FIRESTORE_EMULATOR_HOST / FIREBASE_STORAGE_EMULATOR_HOST, else from
// FIRESTORE_EMULATOR_PORT / STORAGE_EMULATOR_PORT on 127.0.0.1, read at each call.
//
// CLI: `node scripts/seed.mjs` loads the demo data into running emulators;
// `node scripts/seed.mjs --documents-json FILE` writes the demo documents to FILE instead, for a
// local build that keeps its documents in memory (see app.config.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { makePng } from './png.mjs';
import { emulatorHost, PROJECT_ID, projectRoot, STORAGE_BUCKET } from './lib/localProject.mjs';

export { makePng, PROJECT_ID, STORAGE_BUCKET };

// The backend names, from the file the app's src/logic/remoteLayout.ts reads them from.
const names = JSON.parse(
  readFileSync(join(projectRoot(), 'src', 'logic', 'remoteLayout.json'), 'utf8'),
);
export const layout = {
  field: {
    date: names.field.date,
    morningRate: names.field.morningRate,
    eveningRate: names.field.eveningRate,
    active: names.field.active,
    news: names.field.news,
  },
  todayRateDocument: names.todayRateDocument,
  breakingNewsDocument: names.breakingNewsDocument,
  rateRecordDocument: names.rateRecordDocument,
  months: names.months,
  reportMonthNames: names.reportMonthNames,
};

/** "march2026": the sub-collection of the month of `date` (local time). */
export function monthCollectionKey(date) {
  return `${layout.months[date.getMonth()]}${date.getFullYear()}`;
}

/** "February2026/February2026Record" for (2026, 1): month index from 0, as Date counts. */
export function reportPath(year, monthIndex) {
  const key = `${layout.reportMonthNames[monthIndex]}${year}`;
  return `${key}/${key}Record`;
}

/** "07-03-2026" for 7 March 2026 (local time). */
export function dayText(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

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
const DATABASE = `projects/${PROJECT_ID}/databases/(default)`;

function documentUrl(pathSegments) {
  if (pathSegments.length === 0 || pathSegments.some((segment) => segment === '')) {
    throw new Error(`Not a document path: ${JSON.stringify(pathSegments)}`);
  }
  // Ids hold blanks ("Daily Data"): each segment is encoded on its own, the slashes kept.
  const path = pathSegments.map(encodeURIComponent).join('/');
  return `${firestoreOrigin()}/v1/${DATABASE}/documents/${path}`;
}

async function request(url, init, what) {
  let response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new Error(`${what}: no emulator answers at ${new URL(url).host} (${error.message})`);
  }
  if (!response.ok) {
    throw new Error(`${what}: HTTP ${response.status} ${await response.text()}`);
  }
  return response;
}

/** Deletes every document in the emulator. */
export async function clearFirestore() {
  await request(
    `${firestoreOrigin()}/emulator/v1/${DATABASE}/documents`,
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

/** Removes every object from the Storage emulator. */
export async function clearStorage() {
  await request(`${storageOrigin()}/internal/reset`, { method: 'POST' }, 'clear Storage');
}

/** Uploads `bytes` to the object `objectPath` ("March2026/March2026Record"), replacing it. */
export async function putReport(objectPath, bytes, contentType = 'image/png') {
  const url = new URL(`${storageOrigin()}/v0/b/${STORAGE_BUCKET}/o`);
  url.searchParams.set('name', objectPath);
  await request(
    url,
    { method: 'POST', headers: { ...ADMIN, 'Content-Type': contentType }, body: bytes },
    `upload ${objectPath}`,
  );
}

// ---- Demo data --------------------------------------------------------------------------------

const TODAY = { morning: '180', evening: '185' };
const NEWS = `آج دودھ کا صبح کا ریٹ ${TODAY.morning} روپے اور شام کا ریٹ ${TODAY.evening} روپے فی لیٹر ہے۔`;
const REPORT_COLOURS = ['#f57c00', '#2e7d32', '#1565c0'];

/**
 * The day's rates as text, 170 to 190, some with a half: "182.5". Today's row is today's rate, so
 * that the two pages agree about the same day.
 */
function dayRates(day, today) {
  if (day === today) return TODAY;
  const morning = 170 + ((day * 7) % 19);
  const evening = Math.min(190, morning + (day % 3) + (day % 4 === 0 ? 0.5 : 0));
  return { morning: String(morning), evening: String(evening) };
}

/**
 * The demo documents: today's rates, this month's rows from the 1st up to today and an active news
 * line, as [{ path, fields }] with the fields in REST form (see toFields).
 */
export function demoDocuments(now = new Date()) {
  const { field } = layout;
  const documents = [
    {
      path: layout.todayRateDocument,
      fields: {
        [field.date]: dayText(now),
        [field.morningRate]: TODAY.morning,
        [field.eveningRate]: TODAY.evening,
      },
    },
  ];
  const monthCollection = [...layout.rateRecordDocument, monthCollectionKey(now)];
  for (let day = 1; day <= now.getDate(); day++) {
    const date = new Date(now.getFullYear(), now.getMonth(), day);
    const rates = dayRates(day, now.getDate());
    documents.push({
      // Rows are named by their day, as the publisher console names them.
      path: [...monthCollection, String(day).padStart(2, '0')],
      fields: {
        [field.date]: dayText(date),
        [field.morningRate]: rates.morning,
        [field.eveningRate]: rates.evening,
      },
    });
  }
  documents.push({
    path: layout.breakingNewsDocument,
    fields: { [field.active]: true, [field.news]: NEWS },
  });
  return documents.map(({ path, fields }) => ({ path, fields: toFields(fields) }));
}

/** The reports of the three months before this one, as [{ path, bytes }]. */
export function demoReports(now = new Date()) {
  return [1, 2, 3].map((back, i) => {
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return {
      path: reportPath(month.getFullYear(), month.getMonth()),
      bytes: makePng(400, 300, { header: REPORT_COLOURS[i] }),
    };
  });
}

/**
 * Writes the demo documents (unless `documents` is false: no Firestore emulator runs) and uploads
 * the demo reports, over what is there; clear first for a clean slate. Returns what it wrote.
 */
export async function seedDemoData(now = new Date(), { documents = true } = {}) {
  const reports = demoReports(now);
  await Promise.all([
    ...(documents ? demoDocuments(now).map((doc) => putDocument(doc.path, doc.fields)) : []),
    ...reports.map((report) => putReport(report.path, report.bytes)),
  ]);
  return {
    monthCollection: [...layout.rateRecordDocument, monthCollectionKey(now)],
    days: now.getDate(),
    reports: reports.map((report) => report.path),
  };
}

// Run as a script (`node scripts/seed.mjs`), not when imported. Kept free of top-level await:
// jest loads this file through Babel as CommonJS.
const runAsScript = process.argv[1] !== undefined && basename(process.argv[1]) === 'seed.mjs';
const documentsJson = process.argv[2] === '--documents-json' ? process.argv[3] : undefined;
if (runAsScript && documentsJson !== undefined) {
  writeFileSync(documentsJson, `${JSON.stringify(demoDocuments(), null, 1)}\n`);
} else if (runAsScript) {
  seedDemoData().then(
    (seeded) =>
      process.stdout.write(
        `Seeded today's rate, ${seeded.days} days of ${seeded.monthCollection.join('/')}, the ` +
          `news line and reports ${seeded.reports.join(', ')}\n`,
      ),
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exitCode = 1;
    },
  );
}
