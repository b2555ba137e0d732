/*
 * Runs downloadedUrl against a storage double that records its requests and a file double that
 * records what is written, downloaded and opened. Each test puts an object under PATH, calls the
 * method and then reads those records, so it checks the order and number of steps as well as the
 * result. Both ways of fetching the content are covered, since each reaches the size limit by its
 * own route. Every setUp call builds fresh doubles, and nothing recorded carries over from one
 * call to the next.
 */
import { StorageServiceError } from '@/backend/services';
import { REPORT_MAX_BYTES } from '@/logic/remoteLayout';
import { TestReportFiles, TestReportStorage } from '@/testing/testServices';
import { REPORTS } from '@/wording/traders';
import { ReportUnavailableError, Storage } from '../Storage';

const NOT_FOUND = REPORTS.notFound;
/**
 * Storage looks at an object's size and not at its content, so four bytes are enough for a report.
 * Later checks compare this very array by identity.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const KEY = 'February2026';
const NAME = 'February2026Record';
/**
 * The object path and the file path are written out instead of being built with reportObjectPath,
 * so a change to either layout fails here.
 */
const PATH = 'February2026/February2026Record';
const FILE = '/data/documents/February2026Record.png';

/**
 * `via` decides which of the two sources passed to saveReport the file double uses: the address or
 * the bytes. The file double is given the same storage double, so an object set in `reports` is
 * what a download finds. The log and the messages are plain arrays, which lets a test compare them
 * whole.
 */
function setUp(via: 'download' | 'bytes' = 'download') {
  const reports = new TestReportStorage();
  const files = new TestReportFiles(reports);
  files.via = via;
  const log: string[] = [];
  const messages: string[] = [];
  const storage = new Storage(reports, files, (line) => log.push(line));
  const screen = { showMessage: (text: string) => messages.push(text) };
  const kinds = () => reports.requests.map((request) => request.kind);
  return { reports, files, log, messages, storage, screen, kinds };
}

describe('Storage.downloadedUrl', () => {
  test('on the phone: metadata, then a native download of the address into <documents>/<name>.png', async () => {
    const t = setUp('download');
    t.reports.objects.set(PATH, PNG);
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
    expect(t.storage.storageClient).toBe(t.reports);
    // The content never comes through the storage client.
    expect(t.reports.requests).toEqual([
      { kind: 'size', path: PATH },
      { kind: 'url', path: PATH },
    ]);
    expect(t.files.downloads).toEqual([`test-storage:///${PATH}`]);
    // Spreading the map compares all its entries, so a second file under another name would fail
    // too.
    expect([...t.files.files]).toEqual([[FILE, PNG]]);
    expect(t.log).toEqual([FILE]);
    expect(t.files.opened).toEqual([FILE]);
    expect(t.messages).toEqual([]);
  });

  test('in the browser: metadata, then the bytes through the client with the cap', async () => {
    const t = setUp('bytes');
    t.reports.objects.set(PATH, PNG);
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
    // The cap is written as a number, 10 × 1024 × 1024 = 10485760, so a changed REPORT_MAX_BYTES
    // shows up here; the tests that use the constant would follow it.
    expect(t.reports.requests).toEqual([
      { kind: 'size', path: PATH },
      { kind: 'bytes', path: PATH, maxBytes: 10485760 },
    ]);
    expect([...t.files.files]).toEqual([[FILE, PNG]]);
    expect(t.files.opened).toEqual([FILE]);
  });

  test.each(['download', 'bytes'] as const)(
    '%s: a second download fetches again and overwrites the file before opening it again',
    async (via) => {
      const t = setUp(via);
      t.reports.objects.set(PATH, PNG);
      await t.storage.downloadedUrl(KEY, NAME, t.screen);
      const newer = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
      t.reports.objects.set(PATH, newer);
      await t.storage.downloadedUrl(KEY, NAME, t.screen);
      // Each call asks for the size once, so two size requests for two calls show that the second
      // did not reuse the first one's answer.
      expect(t.kinds().filter((kind) => kind === 'size')).toHaveLength(2);
      expect(t.files.files.get(FILE)).toBe(newer);
      expect(t.files.opened).toHaveLength(2);
    },
  );

  test('a missing report: the message, its code logged, nothing fetched, no file, no viewer', async () => {
    const t = setUp();
    // One promise is kept and examined twice. Calling the method again for the second check would
    // add another message, log line and size request, and the exact lists below would no longer
    // match.
    const failure = t.storage.downloadedUrl(KEY, NAME, t.screen);
    // Given an Error, toThrow compares only the message, so the class needs the separate check
    // that follows.
    await expect(failure).rejects.toThrow(new Error('Failed to load data'));
    await expect(failure).rejects.toBeInstanceOf(ReportUnavailableError);
    expect(t.messages).toEqual([NOT_FOUND]);
    expect(t.log).toEqual(['object-not-found']);
    expect(t.kinds()).toEqual(['size']);
    expect(t.files.files.size).toBe(0);
    expect(t.files.opened).toEqual([]);
  });

  test.each(['download', 'bytes'] as const)(
    '%s: an object over the cap is refused from its metadata, before any byte is fetched',
    async (via) => {
      const t = setUp(via);
      // One byte over the cap is the smallest size refused, because the method compares with ">";
      // the next test takes exactly the cap and passes.
      t.reports.objects.set(PATH, new Uint8Array(REPORT_MAX_BYTES + 1));
      await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow(
        'Failed to load data',
      );
      expect(t.kinds()).toEqual(['size']);
      expect(t.files.downloads).toEqual([]);
      // The method throws its own size error inside fromStorage, so it is logged by code and
      // replaced like an error from the storage client.
      expect(t.log).toEqual(['max-size-exceeded']);
      expect(t.messages).toEqual([]);
      expect(t.files.files.size).toBe(0);
    },
  );

  test.each(['download', 'bytes'] as const)(
    '%s: an object of exactly the cap is accepted',
    async (via) => {
      const t = setUp(via);
      t.reports.objects.set(PATH, new Uint8Array(REPORT_MAX_BYTES));
      await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
      expect(t.files.opened).toHaveLength(1);
    },
  );

  test.each(['download', 'bytes'] as const)(
    '%s: an object replaced by a larger one after its metadata is refused, the old file kept',
    async (via) => {
      const t = setUp(via);
      t.reports.objects.set(PATH, PNG);
      await t.storage.downloadedUrl(KEY, NAME, t.screen);
      t.reports.objects.set(PATH, new Uint8Array(REPORT_MAX_BYTES + 1));
      // For one call the metadata says 4 bytes while the object holds the cap plus one. The first
      // size check therefore passes, and only the limit handed on to saveReport can refuse the
      // object.
      jest.spyOn(t.reports, 'getSize').mockResolvedValueOnce(PNG.byteLength);
      await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toBeInstanceOf(
        ReportUnavailableError,
      );
      expect(t.files.files.get(FILE)).toBe(PNG);
      expect(t.files.opened).toHaveLength(1);
      // The last log entry is taken because the first, successful download has already logged its
      // path. The code differs by route: the limit is enforced in a different place for a download
      // than for bytes.
      expect(t.log.at(-1)).toBe(via === 'download' ? 'max-size-exceeded' : 'cannot-slice-blob');
    },
  );

  test.each([
    ['metadata', 'getSize'],
    ['address', 'getDownloadUrl'],
  ] as const)(
    'storage errors on the %s: code logged, "Failed to load data", no message',
    async (_step, call) => {
      for (const code of ['unauthorized', 'retry-limit-exceeded', 'unknown']) {
        // A new set for each code keeps the log to a single entry. The default route is the
        // download, which is the one that asks for the address.
        const t = setUp();
        t.reports.objects.set(PATH, PNG);
        jest.spyOn(t.reports, call).mockRejectedValue(new StorageServiceError(code, 'x'));
        await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow(
          'Failed to load data',
        );
        expect(t.log).toEqual([code]);
        // Only object-not-found has a message for the user; these codes reach the log alone.
        expect(t.messages).toEqual([]);
        expect(t.files.files.size).toBe(0);
      }
    },
  );

  // The steps share one set of doubles on purpose: the first download succeeds, and the final
  // checks count its single log line and single opening after four failures.
  test('other failures pass through unchanged and leave the earlier file as it was', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, PNG);
    await t.storage.downloadedUrl(KEY, NAME, t.screen);

    t.reports.objects.set(PATH, new Uint8Array([9, 9, 9]));
    t.files.failWrites = true;
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow('disk full');
    expect(t.files.files.get(FILE)).toBe(PNG);

    t.files.failWrites = false;
    // The folder is asked for outside fromStorage, so this error keeps its own message.
    t.files.directory = null;
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow(
      'Unable to get application documents directory',
    );

    t.files.directory = '/data/documents';
    const network = new TypeError('Network request failed');
    jest.spyOn(t.reports, 'getSize').mockRejectedValueOnce(network);
    // toBe demands the same error object, which shows that it was neither wrapped nor copied.
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toBe(network);

    // The object gone between its metadata and its download: the download's own failure.
    jest.spyOn(t.reports, 'download').mockRejectedValueOnce(new Error('Unable to download: 404'));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow('404');

    // Only the first download was opened; no failure logged a code or told the user.
    expect(t.files.opened).toHaveLength(1);
    expect(t.files.files.get(FILE)).toBe(PNG);
    expect(t.messages).toEqual([]);
    expect(t.log).toEqual([FILE]);
  });

  test('an empty object is refused from its metadata: nothing fetched, written or opened', async () => {
    const t = setUp();
    // Size 0 passes the limit check and is refused just after it, outside fromStorage, so the
    // error is a plain one that names the report.
    t.reports.objects.set(PATH, new Uint8Array(0));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow('no content');
    expect(t.kinds()).toEqual(['size']);
    expect(t.files.files.size).toBe(0);
    expect(t.files.opened).toEqual([]);
  });

  test('the viewer failing, even at once, does not fail the download', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, PNG);
    // First the viewer returns a rejected promise, which the catch on that promise absorbs. Then
    // it throws before returning any promise, which only the surrounding try can absorb.
    jest.spyOn(t.files, 'openImage').mockRejectedValue(new Error('no viewer'));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
    jest.spyOn(t.files, 'openImage').mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
  });

  test('does not wait for the viewer', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, PNG);
    // This promise never settles, so if the method awaited the viewer the test would time out.
    jest.spyOn(t.files, 'openImage').mockReturnValue(new Promise<void>(() => undefined));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
  });
});
