// Loads the demo data into running emulators (`npm run seed`), or with
// `--documents-json FILE` writes the demo documents to FILE instead, for a local build that keeps
// its documents in memory (see app.config.ts).
import { writeFileSync } from 'node:fs';

import { demoDocuments, seedDemoData } from './lib/seed.mjs';

const documentsJson = process.argv[2] === '--documents-json' ? process.argv[3] : undefined;
if (documentsJson !== undefined) {
  writeFileSync(documentsJson, `${JSON.stringify(demoDocuments(), null, 1)}\n`);
} else {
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
