// The stored form of a kept snapshot: JSON that keeps every value's kind (an integer stays an
// integer, a real a real, -0, NaN and the infinities included), with the path it belongs to and
// the time it was received, and the project it came from. Reading is strict: anything that is not
// exactly this form is refused, so a damaged entry can never reach a page. An entry of another
// format version is left alone rather than refused: another build of the app on the same device
// (an older bundle, a newer one) reads and writes it.
import type { FieldMap, StoreValue } from '@/logic/values';
import type { DocumentSnapshot, QuerySnapshot } from '../DocumentStore';

const FORMAT = 1;

type EncodedValue =
  | ['t', string]
  | ['i', string]
  | ['r', number | string]
  | ['b', boolean]
  | ['n']
  | ['o', string];

type EncodedFields = [string, EncodedValue][];

interface EncodedDocument {
  id: string;
  fields: EncodedFields | null;
}

interface Entry {
  v: typeof FORMAT;
  project: string;
  path: string[];
  orderBy: string | null;
  receivedAt: number;
  document?: EncodedDocument;
  docs?: EncodedDocument[];
}

/** What a source reads: a document, or a collection ordered by one field, of one project. */
export interface KeptSource {
  readonly project: string;
  readonly path: readonly string[];
  readonly orderBy: string | null;
}

export interface Kept<T> {
  readonly snapshot: T;
  readonly receivedAt: Date;
}

const SPECIAL_REALS = ['NaN', 'Infinity', '-Infinity', '-0'];

function encodeValue(value: StoreValue): EncodedValue {
  switch (value.kind) {
    case 'text':
      return ['t', value.value];
    case 'integer':
      return ['i', value.value.toString()];
    case 'real':
      // JSON has no NaN or infinities, and writes -0 as 0.
      return [
        'r',
        Number.isFinite(value.value) && !Object.is(value.value, -0)
          ? value.value
          : String(Object.is(value.value, -0) ? '-0' : value.value),
      ];
    case 'boolean':
      return ['b', value.value];
    case 'null':
      return ['n'];
    case 'other':
      return ['o', value.text];
  }
}

class Damaged extends Error {}

function check(condition: boolean): asserts condition {
  if (!condition) throw new Damaged('damaged kept snapshot');
}

function decodeValue(encoded: unknown): StoreValue {
  check(Array.isArray(encoded) && encoded.length >= 1 && encoded.length <= 2);
  const [tag, value] = encoded as [unknown, unknown];
  switch (tag) {
    case 't':
      check(typeof value === 'string');
      return { kind: 'text', value };
    case 'i':
      check(typeof value === 'string' && /^-?\d+$/.test(value));
      return { kind: 'integer', value: BigInt(value) };
    case 'r':
      if (typeof value === 'number') {
        check(Number.isFinite(value));
        return { kind: 'real', value };
      }
      check(typeof value === 'string' && SPECIAL_REALS.includes(value));
      return { kind: 'real', value: value === '-0' ? -0 : Number(value) };
    case 'b':
      check(typeof value === 'boolean');
      return { kind: 'boolean', value };
    case 'n':
      check(encoded.length === 1);
      return { kind: 'null' };
    case 'o':
      check(typeof value === 'string');
      return { kind: 'other', text: value };
    default:
      throw new Damaged('unknown value kind');
  }
}

const encodeFields = (fields: FieldMap): EncodedFields =>
  [...fields].map(([name, value]) => [name, encodeValue(value)]);

function decodeFields(encoded: unknown): FieldMap {
  check(Array.isArray(encoded));
  const fields = new Map<string, StoreValue>();
  for (const entry of encoded as unknown[]) {
    check(Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string');
    const [name, value] = entry as [string, unknown];
    check(!fields.has(name));
    fields.set(name, decodeValue(value));
  }
  return fields;
}

function decodeDocument(encoded: unknown, fieldsRequired: boolean): DocumentSnapshot {
  check(typeof encoded === 'object' && encoded !== null);
  const { id, fields } = encoded as Record<string, unknown>;
  check(typeof id === 'string');
  if (fields === null) {
    check(!fieldsRequired);
    return { id, fields: null };
  }
  return { id, fields: decodeFields(fields) };
}

function header(source: KeptSource, receivedAt: Date): Entry {
  return {
    v: FORMAT,
    project: source.project,
    path: [...source.path],
    orderBy: source.orderBy,
    receivedAt: +receivedAt,
  };
}

export function encodeDocument(source: KeptSource, kept: Kept<DocumentSnapshot>): string {
  const { id, fields } = kept.snapshot;
  return JSON.stringify({
    ...header(source, kept.receivedAt),
    document: { id, fields: fields === null ? null : encodeFields(fields) },
  });
}

export function encodeCollection(source: KeptSource, kept: Kept<QuerySnapshot>): string {
  return JSON.stringify({
    ...header(source, kept.receivedAt),
    docs: kept.snapshot.docs.map(({ id, fields }) => ({
      id,
      fields: fields === null ? null : encodeFields(fields),
    })),
  });
}

/**
 * The entry's header, checked; `undefined` when it belongs to another source or format version.
 * A time after `now` cannot be a time of receipt: such an entry is damaged.
 */
function readEntry(
  text: string,
  source: KeptSource,
  now: Date,
): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Damaged('not JSON');
  }
  check(typeof parsed === 'object' && parsed !== null);
  const entry = parsed as Record<string, unknown>;
  if (entry.v !== FORMAT) return undefined;
  check(typeof entry.project === 'string');
  check(Array.isArray(entry.path) && entry.path.every((s) => typeof s === 'string'));
  check(entry.orderBy === null || typeof entry.orderBy === 'string');
  check(typeof entry.receivedAt === 'number' && Number.isFinite(entry.receivedAt));
  check(entry.receivedAt <= now.getTime());
  const path = entry.path as string[];
  const same =
    entry.project === source.project &&
    path.length === source.path.length &&
    path.every((segment, i) => segment === source.path[i]) &&
    entry.orderBy === source.orderBy;
  return same ? entry : undefined;
}

/**
 * The kept snapshot of `source`: null when the entry holds another source's (a sibling month) or
 * is of another format version, and a thrown error when it is damaged.
 */
export function decodeKeptDocument(
  text: string,
  source: KeptSource,
  now: Date,
): Kept<DocumentSnapshot> | null {
  const entry = readEntry(text, source, now);
  if (entry === undefined) return null;
  return {
    snapshot: decodeDocument(entry.document, false),
    receivedAt: new Date(entry.receivedAt as number),
  };
}

export function decodeKeptCollection(
  text: string,
  source: KeptSource,
  now: Date,
): Kept<QuerySnapshot> | null {
  const entry = readEntry(text, source, now);
  if (entry === undefined) return null;
  check(Array.isArray(entry.docs));
  return {
    snapshot: { docs: (entry.docs as unknown[]).map((d) => decodeDocument(d, true)) },
    receivedAt: new Date(entry.receivedAt as number),
  };
}

/** The size of `text` in UTF-8, as a storage quota would count it at the least. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
