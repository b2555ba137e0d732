// The backend of a local build made where no Cloud Firestore emulator can run: sign-in and the
// report images still go to their emulators (those run anywhere Node does), while the documents
// live in memory, starting from the demo documents the build carries, and end with the page.
import type { DocumentPath } from '../DocumentStore';
import type { BackendInitializer } from '../services';
import type { FieldMap, StoreValue } from '@/logic/values';
import { MemoryDocumentStore } from './MemoryDocumentStore';

/** A document as the seed script writes it: its path and its fields in Firestore's REST form. */
export interface RestDocument {
  readonly path: readonly string[];
  readonly fields: Readonly<Record<string, unknown>>;
}

const NON_FINITE: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

/** One REST-form value ({ stringValue: '180' }, { integerValue: '180' }, ...) as the store's own. */
export function fromRestValue(value: unknown): StoreValue {
  const entries = typeof value === 'object' && value !== null ? Object.entries(value) : [];
  const [kind, raw] = entries.length === 1 ? (entries[0] as [string, unknown]) : ['', undefined];
  if (kind === 'stringValue' && typeof raw === 'string') return { kind: 'text', value: raw };
  if (kind === 'integerValue' && typeof raw === 'string' && /^-?\d+$/.test(raw)) {
    return { kind: 'integer', value: BigInt(raw) };
  }
  if (kind === 'doubleValue' && typeof raw === 'number') return { kind: 'real', value: raw };
  if (kind === 'doubleValue' && typeof raw === 'string' && raw in NON_FINITE) {
    return { kind: 'real', value: NON_FINITE[raw] as number };
  }
  if (kind === 'booleanValue' && typeof raw === 'boolean') return { kind: 'boolean', value: raw };
  if (kind === 'nullValue') return { kind: 'null' };
  return { kind: 'other', text: JSON.stringify(value) };
}

function documentPath(path: readonly string[]): DocumentPath {
  if (path.length < 2 || path.length % 2 !== 0 || path.some((segment) => segment === '')) {
    throw new Error(`not a document path: ${JSON.stringify(path)}`);
  }
  return path as unknown as DocumentPath;
}

/** `firebase` with its document store replaced by one in memory holding `documents`. */
export function withDocumentsInMemory(
  firebase: BackendInitializer,
  documents: readonly RestDocument[],
): BackendInitializer {
  return {
    async initialize(options) {
      const backend = await firebase.initialize(options);
      const store = new MemoryDocumentStore();
      for (const { path, fields } of documents) {
        const map: FieldMap = new Map(
          Object.entries(fields).map(([name, value]) => [name, fromRestValue(value)]),
        );
        store.set(documentPath(path), map);
      }
      return { ...backend, store };
    },
  };
}
