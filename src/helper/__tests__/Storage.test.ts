/*
 * Runs Storage.downloadedUrl against storage and files that record what they were asked to do, and
 * checks what each outcome leaves behind. Every test takes its own set from setUp, puts an object
 * under PATH or makes one step fail, then looks at the recorded files, opened paths, log lines or
 * messages. The method fetches, finds the directory, writes and opens in that order, so a failure
 * at one step must leave the later ones undone.
 */
import { REPORT_MAX_BYTES } from '@/logic/remoteLayout';
import { StorageServiceError } from '@/backend/services';
import { TestReportFiles, TestReportStorage } from '@/testing/testServices';
import { Storage } from '../Storage';

/**
 * Spelled out again instead of imported, so a changed wording in Storage.ts fails the
 * missing-report test.
 */
const NOT_FOUND = 'اس مہینے کی رپورٹ ریکارڈ میں موجود نہیں';
/**
 * Four bytes are enough: downloadedUrl checks only that the length is not zero and never looks at
 * the content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const KEY = 'February2026';
const NAME = 'February2026Record';
/**
 * The object's path is key, slash, name, with no extension; ".png" is added only to the saved
 * file's name.
 */
const PATH = 'February2026/February2026Record';

function setUp() {
  const reports = new TestReportStorage();
  const files = new TestReportFiles();
  const log: string[] = [];
  const messages: string[] = [];
  const storage = new Storage(reports, files, (line) => log.push(line));
  const screen = { showMessage: (text: string) => messages.push(text) };
  return { reports, files, log, messages, storage, screen };
}

describe('Storage.downloadedUrl', () => {
  test('fetches the object with the cap, writes <documents>/<name>.png, logs it, opens it', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, PNG);
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
    expect(t.storage.storageClient).toBe(t.reports);
    // The cap is written as a number, 10 × 1024 × 1024 = 10485760, so a change to REPORT_MAX_BYTES
    // shows up here.
    expect(t.reports.requests).toEqual([{ path: PATH, maxBytes: 10485760 }]);
    // Spreading the map gives [path, bytes] pairs, so this also proves that no second file was
    // written.
    expect([...t.files.files]).toEqual([['/data/documents/February2026Record.png', PNG]]);
    expect(t.log).toEqual(['/data/documents/February2026Record.png']);
    expect(t.files.opened).toEqual(['/data/documents/February2026Record.png']);
    expect(t.messages).toEqual([]);
  });

  test('a second download fetches again and overwrites the file before opening it again', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, PNG);
    await t.storage.downloadedUrl(KEY, NAME, t.screen);
    const newer = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
    t.reports.objects.set(PATH, newer);
    await t.storage.downloadedUrl(KEY, NAME, t.screen);
    expect(t.reports.requests).toHaveLength(2);
    // toBe compares identity: the first download's array would fail here even if its bytes were
    // equal.
    expect(t.files.files.get('/data/documents/February2026Record.png')).toBe(newer);
    expect(t.files.opened).toHaveLength(2);
  });

  test('a missing report: the message over the screen, its code logged, no file, no viewer', async () => {
    const t = setUp();
    // An Error given to toThrow must match the whole message; the plain strings used in later
    // tests need only be contained in it.
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow(
      new Error('Failed to load data'),
    );
    expect(t.messages).toEqual([NOT_FOUND]);
    expect(t.log).toEqual(['object-not-found']);
    expect(t.files.files.size).toBe(0);
    expect(t.files.opened).toEqual([]);
  });

  test('an object over the cap: refused, code logged, nothing shown or written', async () => {
    const t = setUp();
    // One byte over the cap. Storage does not measure the object itself: it passes the cap to
    // getBytes and turns the rejection that comes back into its own error.
    t.reports.objects.set(PATH, new Uint8Array(REPORT_MAX_BYTES + 1));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow(
      'Failed to load data',
    );
    expect(t.log).toEqual(['cannot-slice-blob']);
    expect(t.messages).toEqual([]);
    expect(t.files.files.size).toBe(0);
  });

  test('an object of exactly the cap is accepted', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, new Uint8Array(REPORT_MAX_BYTES));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
    expect(t.files.opened).toHaveLength(1);
  });

  // Only object-not-found has a message for the user; these codes take the same path through the
  // catch without it.
  test.each(['unauthorized', 'retry-limit-exceeded', 'unknown'])(
    'storage error %s: code logged, "Failed to load data", no message',
    async (code) => {
      const t = setUp();
      jest.spyOn(t.reports, 'getBytes').mockRejectedValue(new StorageServiceError(code, 'x'));
      await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow(
        'Failed to load data',
      );
      expect(t.log).toEqual([code]);
      expect(t.messages).toEqual([]);
    },
  );

  test('other failures pass through unchanged and leave the earlier file as it was', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, PNG);
    await t.storage.downloadedUrl(KEY, NAME, t.screen);

    // The fetch succeeds here and the write fails, so the new bytes must not replace the first
    // download's file.
    t.reports.objects.set(PATH, new Uint8Array([9, 9, 9]));
    t.files.failWrites = true;
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow('disk full');
    expect(t.files.files.get('/data/documents/February2026Record.png')).toBe(PNG);

    t.files.failWrites = false;
    // The directory is asked for after the fetch and outside its try block, so this error reaches
    // the caller unchanged.
    t.files.directory = null;
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow(
      'Unable to get application documents directory',
    );

    t.files.directory = '/data/documents';
    const network = new TypeError('Network request failed');
    jest.spyOn(t.reports, 'getBytes').mockRejectedValueOnce(network);
    // toBe asks for the very same error object: one that is not a StorageServiceError is rethrown,
    // not wrapped.
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toBe(network);

    // Only the first download was opened; no failure logged a code or told the user.
    expect(t.files.opened).toHaveLength(1);
    expect(t.messages).toEqual([]);
    expect(t.log).toEqual(['/data/documents/February2026Record.png']);
  });

  test('a fetch with no content writes and opens nothing', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, new Uint8Array(0));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).rejects.toThrow();
    expect(t.files.files.size).toBe(0);
    expect(t.files.opened).toEqual([]);
  });

  test('the viewer failing, even at once, does not fail the download', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, PNG);
    jest.spyOn(t.files, 'openImage').mockRejectedValue(new Error('no viewer'));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
    // The first spy returns a promise that rejects, which the .catch in openIgnoringFailure
    // absorbs; this one throws before there is a promise, which only its try block can catch.
    jest.spyOn(t.files, 'openImage').mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
  });

  test('does not wait for the viewer', async () => {
    const t = setUp();
    t.reports.objects.set(PATH, PNG);
    // This promise never settles, so awaiting openImage inside downloadedUrl would make the test
    // time out.
    jest.spyOn(t.files, 'openImage').mockReturnValue(new Promise<void>(() => undefined));
    await expect(t.storage.downloadedUrl(KEY, NAME, t.screen)).resolves.toBe('downloadedUrl');
  });
});
