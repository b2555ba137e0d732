// Every name the app reads or writes in the backend, in one place. Names are case-sensitive and
// contain blanks exactly as the publisher writes them. The names themselves are in
// remoteLayout.json, which the demo data and the emulator scripts read too.
import names from './remoteLayout.json';

/** Alternating collection and document ids, starting with a collection: ['Daily Data', 'Today Rate']. */
export type DocumentPath = readonly [string, string, ...string[]];

function pair(ids: string[]): DocumentPath {
  const [collection, document] = ids;
  if (collection === undefined || document === undefined || ids.length !== 2) {
    throw new Error(
      `remoteLayout.json: a document is a collection and an id, not ${ids.length} ids`,
    );
  }
  return [collection, document];
}

/** Alternating ids ending with a collection: ['Rate Record', 'data', 'march2026']. */
export type CollectionPath = readonly [string, ...string[]];

export const FIELD: Readonly<typeof names.field> = names.field;

export const todayRateDocument: DocumentPath = pair(names.todayRateDocument);
export const breakingNewsDocument: DocumentPath = pair(names.breakingNewsDocument);
/**
 * Read now and then to see whether the server still answers: readable by everyone, watched by no
 * page, and small (the months' rows are below it, not in it).
 */
export const connectionCheckDocument: DocumentPath = pair(names.rateRecordDocument);

/** This month's rows: "Rate Record" / "data" / e.g. "march2026". */
export function monthRatesCollection(monthCollectionKey: string): CollectionPath {
  return [...connectionCheckDocument, monthCollectionKey];
}

/** One day's row of that month: "Rate Record" / "data" / "march2026" / "07". */
export function monthRateDocument(monthCollectionKey: string, rowId: string): DocumentPath {
  return [...connectionCheckDocument, monthCollectionKey, rowId];
}

export const FCM_COLLECTION = names.fcmCollection;

export function fcmDocument(userId: string): DocumentPath {
  return [FCM_COLLECTION, userId];
}

/** One entry a publication's push: named by the trigger's event id, written by the function. */
export const PUSH_LOG_COLLECTION = names.pushLogCollection;

export const PUSH_LOG_FIELD: Readonly<typeof names.pushLogField> = names.pushLogField;

/**
 * Keys of this month's rate sub-collections, in calendar order. "feburary" is how the publisher
 * spells it in the stored data, so it must stay.
 */
export const months: readonly string[] = names.months;

export type MonthKey = string;

/** Month names of the report folders in Storage: a different vocabulary from `months`. */
export const reportMonthNames: readonly string[] = names.reportMonthNames;

export type ReportMonthName = string;

/** The largest report object the app fetches: 10 MiB. */
export const REPORT_MAX_BYTES = 10485760;

/** reportKey is the month name and year joined: "March2026". */
export function reportKey(monthName: string | null, year: string): string {
  // An unchosen month joins as the word null, which names no stored report.
  return `${monthName ?? 'null'}${year}`;
}

export function reportName(key: string): string {
  return `${key}Record`;
}

/** The object path in the bucket: "March2026/March2026Record" (no extension). */
export function reportObjectPath(key: string, name: string): string {
  return `${key}/${name}`;
}
