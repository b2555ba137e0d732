// The demo data tells one story: today's page and this month's row of the same day agree.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoDocuments, layout } from '../lib/seed.mjs';

const same = (a, b) => a.length === b.length && a.every((part, i) => part === b[i]);

test("today's document equals this month's row of the same day", () => {
  // The first and last day of a month, a leap day and an ordinary one.
  for (const now of [
    new Date(2026, 0, 1, 9),
    new Date(2026, 11, 21, 23),
    new Date(2028, 1, 29, 12),
    new Date(2026, 4, 31, 6),
  ]) {
    const documents = demoDocuments(now);
    const today = documents.find((doc) => same(doc.path, layout.todayRateDocument));
    const rows = documents.filter(
      (doc) => doc.path.length === layout.rateRecordDocument.length + 2,
    );
    assert.equal(rows.length, now.getDate(), now.toDateString());
    const row = rows.find((doc) => doc.path.at(-1) === String(now.getDate()).padStart(2, '0'));
    assert.deepEqual(row?.fields, today?.fields, now.toDateString());
    // The other days still vary, so the month's table is not one value repeated.
    const mornings = new Set(
      rows.map((doc) => JSON.stringify(doc.fields[layout.field.morningRate])),
    );
    if (rows.length > 3) assert.ok(mornings.size > 2, now.toDateString());
  }
});
