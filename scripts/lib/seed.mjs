// Demo data and fixture helpers for the local emulators, over their REST interfaces (the REST
// client is emulatorRest.mjs). `npm run seed` runs it from the command line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { putDocument, putReport, toFields } from './emulatorRest.mjs';
import { projectId, projectRoot, storageBucket } from './localProject.mjs';
import { makePng } from './png.mjs';

export * from './emulatorRest.mjs';
// The project and bucket the helpers write to, read at each call (see localProject.mjs).
export { makePng, projectId, storageBucket };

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
