// Types of seed.mjs for the TypeScript tests that use it.

/** A Firestore value in REST form, e.g. { stringValue: '180' } or { integerValue: '180' }. */
export type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: RestValue[] } }
  | { mapValue: { fields?: Record<string, RestValue> } };

/** A field value: REST form, or plain text, true/false, null, a Date or an array of these. */
export type FieldInput = RestValue | string | boolean | null | Date | FieldInput[];

export interface RestDocument {
  name: string;
  fields?: Record<string, RestValue>;
  createTime: string;
  updateTime: string;
}

export interface PngOptions {
  /** Header band colour, "#rrggbb". */
  header?: string;
  /** Grid line colour, "#rrggbb". */
  line?: string;
  rowHeight?: number;
  columns?: number;
  /** Pads the file to exactly this many bytes. */
  totalBytes?: number;
}

export interface SeededDemoData {
  monthCollection: string[];
  days: number;
  reports: string[];
}

/** The project the helpers write to: TEST_PROJECT_ID, else the local one (.firebaserc). */
export function projectId(): string;
/** The Storage bucket of projectId(). */
export function storageBucket(): string;

export const layout: {
  field: {
    date: string;
    morningRate: string;
    eveningRate: string;
    active: string;
    news: string;
  };
  todayRateDocument: [string, string];
  breakingNewsDocument: [string, string];
  rateRecordDocument: [string, string];
  months: string[];
  reportMonthNames: string[];
};

export function monthCollectionKey(date: Date): string;
export function reportPath(year: number, monthIndex: number): string;
export function dayText(date: Date): string;

export function integer(value: number | bigint | string): { integerValue: string };
export function double(value: number): { doubleValue: number | string };
export function toValue(value: FieldInput): RestValue;
export function toFields(fields: Record<string, FieldInput>): Record<string, RestValue>;

export function clearFirestore(): Promise<void>;
export function putDocument(
  pathSegments: readonly string[],
  fields: Record<string, FieldInput>,
): Promise<void>;
export function deleteDocument(pathSegments: readonly string[]): Promise<void>;
export function getDocument(pathSegments: readonly string[]): Promise<RestDocument | null>;
export function listDocuments(collectionSegments: readonly string[]): Promise<RestDocument[]>;

export function clearStorage(): Promise<void>;
export function putReport(
  objectPath: string,
  bytes: Uint8Array,
  contentType?: string,
): Promise<void>;

export function demoDocuments(now?: Date): { path: string[]; fields: Record<string, RestValue> }[];
export function demoReports(now?: Date): { path: string; bytes: Buffer }[];
export function seedDemoData(
  now?: Date,
  options?: { documents?: boolean },
): Promise<SeededDemoData>;

export function makePng(width: number, height: number, options?: PngOptions): Buffer;
