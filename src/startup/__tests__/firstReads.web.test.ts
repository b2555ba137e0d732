// The browser's first reads, before the Firebase SDK has come: plain REST reads of the project's
// documents (the emulator's, for a demo project), of which the one the page began before the app's
// code arrived is taken over once; a build with its documents in the page reads nothing.
import type { DocumentRead } from '@/backend/deferredBackend';
import { FIELD } from '@/logic/remoteLayout';
import { text } from '@/logic/values';
import { testSettings } from '@/testing/testServices';

type Extra = { settings?: unknown; emulators?: unknown; inMemoryDocuments?: unknown[] };
let mockExtra: Extra | null;
jest.mock('@/backend/buildExtra', () => ({
  buildExtra: () => {
    if (mockExtra === null) throw new Error('the build carries no deployment settings');
    return mockExtra;
  },
}));

const EMULATORS = {
  firestore: { host: '127.0.0.1', port: 38123 },
  auth: { host: '127.0.0.1', port: 38124 },
  storage: { host: '127.0.0.1', port: 38125 },
};
const TODAY = ['Daily Data', 'Today Rate'] as const;
const TODAY_URL =
  'http://127.0.0.1:38123/v1/projects/demo-test/databases/(default)/documents/Daily%20Data/Today%20Rate';

/** A REST answer holding one document whose news field is `news`. */
const answer = (news: string) =>
  Promise.resolve({
    ok: true,
    status: 200,
    json: async () => ({ fields: { [FIELD.news]: { stringValue: news } } }),
  } as unknown as Response);

/** The first reads of a page freshly loaded with the build's `extra`. */
function firstReadOf(extra: Extra | null): DocumentRead | undefined {
  mockExtra = extra;
  let read: DocumentRead | undefined;
  jest.isolateModules(() => {
    // Jest gives a module anew only through require(), not through an import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    read = (require('../firstReads') as typeof import('../firstReads.web')).firstRead;
  });
  return read;
}

const fetched: string[] = [];
beforeEach(() => {
  fetched.length = 0;
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL) => {
    fetched.push(String(url));
    return answer('from the server');
  }) as typeof fetch;
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).__earlyReads;
});

test("the page's early answer is taken once; every other read goes to the server", async () => {
  (globalThis as Record<string, unknown>).__earlyReads = { [TODAY_URL]: answer('begun early') };
  const read = firstReadOf({ settings: testSettings, emulators: EMULATORS });
  if (read === undefined) throw new Error('a browser build has first reads');

  const newsOf = async () => (await read(TODAY))?.get(FIELD.news);
  expect(await newsOf()).toEqual(text('begun early'));
  expect(fetched).toEqual([]);
  expect(await newsOf()).toEqual(text('from the server'));
  expect(fetched).toEqual([TODAY_URL]);
});

test.each([
  ['a local build keeping its documents in the page', { inMemoryDocuments: [] }],
  ['a build without its settings (it fails where the app wires itself up)', null],
])('%s reads nothing first', (_case, extra) => {
  const read = firstReadOf(
    extra === null ? null : { settings: testSettings, emulators: EMULATORS, ...extra },
  );
  expect(read).toBeUndefined();
});
