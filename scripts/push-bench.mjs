// The push function's handler at scale: TOKENS token documents in the Firestore emulator, one
// publication through the built handler (functions/lib), and a stand-in sender that takes
// BATCH_DELAY_MS for each call of up to 500 messages, as FCM might. Prints the wall time against
// the function's declared time limit and the peak growth of this process's memory (resident and
// V8 heap) over what it held before the push, against the 100 MB target, and its peak against the
// memory the function declares.
//
// Run by `npm run bench`, which starts the emulators and builds the functions package; alone:
//   node --expose-gc scripts/push-bench.mjs [--tokens N]   with FIRESTORE_EMULATOR_HOST set
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { clearFirestore } from './lib/emulatorRest.mjs';
import { PROJECT_ID } from './lib/localProject.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const at = process.argv.indexOf('--tokens');
const TOKENS = at === -1 ? 100_000 : Number(process.argv[at + 1]);
const BATCH_DELAY_MS = 250;
const GROWTH_TARGET_BYTES = 100 * 1024 * 1024;
const SEED_BATCH = 500;
const SEEDS_IN_FLIGHT = 8;

if (typeof globalThis.gc !== 'function') {
  console.error('Run with node --expose-gc: the baseline is taken after a full collection.');
  process.exit(1);
}
if (!process.env.FIRESTORE_EMULATOR_HOST) {
  console.error('FIRESTORE_EMULATOR_HOST is not set: npm run bench starts the emulators.');
  process.exit(1);
}
// The Admin SDK would otherwise probe the cloud metadata server for the credentials' domain.
process.env.METADATA_SERVER_DETECTION = 'none';

const fromFunctions = createRequire(join(ROOT, 'functions', 'package.json'));
const { initializeApp, deleteApp } = fromFunctions('firebase-admin/app');
const { pushFirestore } = fromFunctions('./lib/functions/src/pushFirestore.js');
const { pushOnPublish } = fromFunctions('./lib/functions/src/pushOnPublish.js');
const { PUSH_FUNCTION_LIMITS, RATE_PUSH_BATCH } = fromFunctions('./lib/src/logic/ratePush.js');

async function seed(count) {
  const url =
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT_ID}` +
    '/databases/(default)/documents:commit';
  const base = `projects/${PROJECT_ID}/databases/(default)/documents/fcm`;
  const commit = async (start) => {
    const writes = [];
    for (let i = start; i < Math.min(count, start + SEED_BATCH); i++) {
      const id = `install-${String(i).padStart(7, '0')}`;
      writes.push({
        update: {
          name: `${base}/${id}`,
          fields: { 'fcm token': { stringValue: `${id}:APA91b${'t'.repeat(140)}` } },
        },
      });
    }
    const response = await fetch(url, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    if (!response.ok) throw new Error(`seeding: HTTP ${response.status} ${await response.text()}`);
  };
  const starts = [];
  for (let start = 0; start < count; start += SEED_BATCH) starts.push(start);
  const workers = Array.from({ length: SEEDS_IN_FLIGHT }, async () => {
    while (starts.length > 0) await commit(starts.shift());
  });
  await Promise.all(workers);
}

/** The event's snapshot before the write: no document. */
const nothing = { exists: false, data: () => undefined };

const sender = {
  calls: 0,
  largest: 0,
  async sendEach(messages) {
    this.calls += 1;
    this.largest = Math.max(this.largest, messages.length);
    await new Promise((resolve) => setTimeout(resolve, BATCH_DELAY_MS));
    return messages.map(() => ({ ok: true }));
  },
};

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

await clearFirestore();
const seededFrom = Date.now();
await seed(TOKENS);
const seedMs = Date.now() - seededFrom;

const app = initializeApp({ projectId: PROJECT_ID }, 'push-bench');
const db = pushFirestore(app);
// The write the event is of: the handler reads today's rates again before it sends. It is also the
// first use of the client, so its connection and setup are in the baseline, not the growth.
const rates = db.doc('Daily Data/Today Rate');
await rates.set({ Date: '07-03-2026', 'Morning Rate': '180' });
const written = await rates.get();
globalThis.gc();
globalThis.gc();
const before = process.memoryUsage();
const peak = { rss: before.rss, heapUsed: before.heapUsed };
const sampler = setInterval(() => {
  const now = process.memoryUsage();
  peak.rss = Math.max(peak.rss, now.rss);
  peak.heapUsed = Math.max(peak.heapUsed, now.heapUsed);
}, 20);

const started = performance.now();
const outcome = await pushOnPublish(
  {
    id: `bench-${Date.now()}`,
    data: { before: nothing, after: written },
  },
  { db, sender, log: () => undefined },
);
const wallMs = performance.now() - started;
clearInterval(sampler);
await deleteApp(app);

const rssGrowth = peak.rss - before.rss;
const heapGrowth = peak.heapUsed - before.heapUsed;
const limitMs = PUSH_FUNCTION_LIMITS.timeoutSeconds * 1000;
const verdict = (ok) => (ok ? 'meets' : 'MISSES');
console.log(
  `push of ${TOKENS.toLocaleString('en')} tokens (seeded in ${(seedMs / 1000).toFixed(1)} s), ` +
    `${sender.calls} calls of up to ${sender.largest} (batch ${RATE_PUSH_BATCH}) at ` +
    `${BATCH_DELAY_MS} ms each: ${outcome.devices} devices, ${outcome.delivered} sent`,
);
console.log(
  `  wall time ${(wallMs / 1000).toFixed(1)} s, target well inside the ${limitMs / 1000} s ` +
    `limit (${verdict(wallMs < limitMs / 2)}, under half of it)`,
);
console.log(
  `  peak growth: resident ${mb(rssGrowth)}, V8 heap ${mb(heapGrowth)}; target under 100 MB ` +
    `(${verdict(Math.max(rssGrowth, heapGrowth) < GROWTH_TARGET_BYTES)})`,
);
// The whole process, seeding client and all, against what an instance of the function is given.
const declaredBytes = Number.parseInt(PUSH_FUNCTION_LIMITS.memory, 10) * 1024 * 1024;
console.log(
  `  peak resident ${mb(peak.rss)} against the ${PUSH_FUNCTION_LIMITS.memory} the function ` +
    `declares; target within nine tenths of it (${verdict(peak.rss <= 0.9 * declaredBytes)})`,
);
if (outcome.devices !== TOKENS || outcome.delivered !== TOKENS) {
  console.error(`the push did not reach every token: ${JSON.stringify(outcome)}`);
  process.exitCode = 1;
}
