// Every name the app reads or writes in the backend, in one place. Names are case-sensitive and
// contain blanks exactly as the publisher writes them.

/** Alternating collection and document ids, starting with a collection: ['Daily Data', 'Today Rate']. */
export type DocumentPath = readonly [string, string, ...string[]];
/** Alternating ids ending with a collection: ['Rate Record', 'data', 'march2026']. */
export type CollectionPath = readonly [string, ...string[]];

export const FIELD = {
  date: 'Date',
  morningRate: 'Morning Rate',
  eveningRate: 'Evening Rate',
  active: 'Active',
  news: 'News',
  fcmToken: 'fcm token',
} as const;

export const todayRateDocument: DocumentPath = ['Daily Data', 'Today Rate'];
export const breakingNewsDocument: DocumentPath = ['Breaking News', 'Breaking News'];
/**
 * Read now and then to see whether the server still answers: readable by everyone, watched by no
 * page, and small (the months' rows are below it, not in it).
 */
export const connectionCheckDocument: DocumentPath = ['Rate Record', 'data'];

/** This month's rows: "Rate Record" / "data" / e.g. "march2026". */
export function monthRatesCollection(monthCollectionKey: string): CollectionPath {
  return ['Rate Record', 'data', monthCollectionKey];
}

/** One day's row of that month: "Rate Record" / "data" / "march2026" / "07". */
export function monthRateDocument(monthCollectionKey: string, rowId: string): DocumentPath {
  return ['Rate Record', 'data', monthCollectionKey, rowId];
}

export function fcmDocument(userId: string): DocumentPath {
  return ['fcm', userId];
}

/**
 * Keys of this month's rate sub-collections, in calendar order. "feburary" is how the publisher
 * spells it in the stored data, so it must stay.
 */
export const months = [
  'january',
  'feburary',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

export type MonthKey = (typeof months)[number];

/** Month names of the report folders in Storage: a different vocabulary from `months`. */
export const reportMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export type ReportMonthName = (typeof reportMonthNames)[number];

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
