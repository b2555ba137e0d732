// The browser build's wiring, run as the web: each service is the browser's own, as the build
// resolves them. Only the build's settings are stood in for, and the browser's blob addresses and
// tabs, which jsdom lacks.
import { createPlatform } from '../createPlatform';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The value is read when buildExtra is called, so a test sets it before
 * createPlatform.
 */
let mockTestBuild = false;
jest.mock('../buildExtra', () => ({
  buildExtra: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/testing/testServices').testBuildExtra(mockTestBuild),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The address rejects, so a save that asked for it instead of the bytes would fail the test.
 */
const source = (bytes: Uint8Array) => ({
  url: async () => {
    throw new Error('a browser takes the bytes, not the address');
  },
  bytes: async () => bytes,
});

/** The browser's blob addresses and tabs; `popUps` false is a browser that blocks them. */
function browser({ popUps }: { popUps: boolean }) {
  const made: Blob[] = [];
  const revoked: string[] = [];
  const opened: string[] = [];
  const downloaded: { href: string; download: string }[] = [];
  // push returns the new length, so the addresses count up from blob:report-1 and show which blob
  // was opened.
  URL.createObjectURL = (blob: Blob) => `blob:report-${made.push(blob)}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  jest.spyOn(window, 'open').mockImplementation((url) => {
    // A null window is how a browser reports a blocked pop-up.
    if (!popUps) return null;
    opened.push(String(url));
    return {} as Window;
  });
  // A plain function, not an arrow, because the clicked anchor arrives as "this".
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloaded.push({ href: this.href, download: this.download });
  });
  return { made, revoked, opened, downloaded };
}

/** What a blob holds, read as a page reads it (jsdom's Blob has no arrayBuffer()). */
function bytesOf(blob: Blob | undefined): Promise<{ type: string; bytes: Uint8Array }> {
  return new Promise((resolve, reject) => {
    // A missing blob rejects with a clear message instead of failing inside the reader.
    if (blob === undefined) return reject(new Error('no blob was made'));
    const reader = new FileReader();
    reader.onload = () =>
      resolve({ type: blob.type, bytes: new Uint8Array(reader.result as ArrayBuffer) });
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

beforeEach(() => (mockTestBuild = false));
// Undoes the spies on window.open and the anchor's click; the two URL functions are plain
// assignments, which the next browser() call replaces.
afterEach(() => jest.restoreAllMocks());

test('a browser registers no push token and shows no rates push', async () => {
  const { pushTokens, notifications } = createPlatform();
  expect(pushTokens).toBeNull();
  expect(notifications.supported).toBe(false);
});

test.each([
  ["a traders' build shows no ad slot", false, false],
  ['a test build shows steerable stand-ins', true, true],
])('%s', (_case, testBuild, banners) => {
  // Set before createPlatform, since the wiring takes the build's settings from the mock.
  mockTestBuild = testBuild;
  expect(createPlatform().banners !== null).toBe(banners);
});

test('a report is kept in the page and opened in a tab; saved again, its old address is let go', async () => {
  const tabs = browser({ popUps: true });
  const { files } = createPlatform();
  const path = `${await files.documentsDirectory()}/report-2026-03.png`;
  await files.saveReport(path, source(PNG), 1000);
  await files.openImage(path);
  await files.openImage(path);
  // Opening twice reuses one address, so opening makes no further blob for a report already kept.
  expect(tabs.opened).toEqual(['blob:report-1', 'blob:report-1']);
  expect(await bytesOf(tabs.made[0])).toEqual({ type: 'image/png', bytes: PNG });

  await files.saveReport(path, source(new Uint8Array([1, 2, 3])), 1000);
  await files.openImage(path);
  // Exactly one address is let go, the replaced one; blob:report-2 must stay valid for the tab
  // just opened.
  expect(tabs.revoked).toEqual(['blob:report-1']);
  expect(tabs.opened).toEqual(['blob:report-1', 'blob:report-1', 'blob:report-2']);
});

test('with pop-ups blocked the browser saves the report under its own name', async () => {
  const tabs = browser({ popUps: false });
  const { files } = createPlatform();
  await files.saveReport('/documents/report-2026-04.png', source(PNG), 1000);
  await files.openImage('/documents/report-2026-04.png');
  // The download name is the last segment of the path, without its directory.
  expect(tabs.downloaded).toEqual([{ href: 'blob:report-1', download: 'report-2026-04.png' }]);
});

// The limit passed to saveReport is 1000, so 1001 bytes is the smallest size over it.
test.each([
  ['over the limit', new Uint8Array(1001), 'is larger than 1000 bytes'],
  ['empty', new Uint8Array(0), 'has no content'],
])('a report %s is refused and not kept', async (_case, bytes, refusal) => {
  browser({ popUps: true });
  const { files } = createPlatform();
  const path = `/documents/report-${bytes.length}.png`;
  await expect(files.saveReport(path, source(bytes), 1000)).rejects.toThrow(refusal);
  // Opening the same path afterwards shows that the refused bytes were not stored before the
  // check.
  await expect(files.openImage(path)).rejects.toThrow('no such file');
});
