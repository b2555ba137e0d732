/*
 * Checks FirebaseReportStorage against a Storage emulator: fetching bytes under a limit, reading
 * the size, obtaining an address, and the error codes for objects that are missing or too large.
 * One client serves all the tests, and the bucket is emptied before each of them, so every test
 * puts the objects it needs itself.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { REPORT_MAX_BYTES } from '@/logic/remoteLayout';
import * as seed from '../../../scripts/lib/seed.mjs';
import { emulatorHost } from '../firebase/__tests__/emulatorClients';
import { FirebaseReportStorage } from '../firebase/FirebaseReportStorage';
import { StorageServiceError } from '../services';

const app = initializeApp(
  { projectId: seed.projectId(), apiKey: 'demo-api-key', storageBucket: seed.storageBucket() },
  'report-storage',
);
const storage = getStorage(app);
const { host, port } = emulatorHost('FIREBASE_STORAGE_EMULATOR_HOST');
// This comes before any storage call, so that no request goes to the real service.
connectStorageEmulator(storage, host, port);
const reports = new FirebaseReportStorage(storage);

afterAll(() => deleteApp(app));
beforeEach(() => seed.clearStorage());

async function failure(path: string): Promise<StorageServiceError> {
  // Turns the expected rejection into a value. A fetch that succeeds becomes a plain Error, which
  // fails the instanceof check below and is thrown, so an unexpected success cannot pass as a
  // failure.
  const error: unknown = await reports.getBytes(path, REPORT_MAX_BYTES).then(
    () => new Error('fetched'),
    (e: unknown) => e,
  );
  if (!(error instanceof StorageServiceError)) throw error;
  return error;
}

describe('report storage on the emulator', () => {
  test('fetches a report whole, up to exactly the limit', async () => {
    // The picture is padded to exactly REPORT_MAX_BYTES, the largest size that must still come
    // through whole.
    const png = seed.makePng(400, 300, { totalBytes: REPORT_MAX_BYTES });
    await seed.putReport('March2026/March2026Record', png);
    const bytes = await reports.getBytes('March2026/March2026Record', REPORT_MAX_BYTES);
    expect(bytes.byteLength).toBe(REPORT_MAX_BYTES);
    expect(Buffer.from(bytes).equals(Buffer.from(png))).toBe(true);
  });

  test('an object one byte over the limit is refused, not cut short', async () => {
    await seed.putReport(
      'April2026/April2026Record',
      seed.makePng(400, 300, { totalBytes: REPORT_MAX_BYTES + 1 }),
    );
    // One byte more than the limit has to give an error rather than the first REPORT_MAX_BYTES
    // bytes.
    expect((await failure('April2026/April2026Record')).code).toBe('max-size-exceeded');
  });

  test('a missing report is "object-not-found"', async () => {
    // Nothing was put after the bucket was cleared, so the path names no object.
    expect((await failure('null2026/null2026Record')).code).toBe('object-not-found');
  });

  test('the metadata gives the size without the content, and the address gives the content', async () => {
    const png = seed.makePng(400, 300, { totalBytes: 123457 });
    await seed.putReport('May2026/May2026Record', png);
    expect(await reports.getSize('May2026/May2026Record')).toBe(123457);
    const url = await reports.getDownloadUrl('May2026/May2026Record');
    // What the phone's native download fetches: the emulator's own address, nothing outside.
    expect(new URL(url).hostname).toBe('127.0.0.1');
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(png))).toBe(true);
  });

  test.each(['getSize', 'getDownloadUrl'] as const)(
    'a missing report is "object-not-found" from %s too',
    async (call) => {
      // Success maps to null, which then fails the instanceof expectation.
      const error = await reports[call]('null2026/null2026Record').then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(StorageServiceError);
      expect((error as StorageServiceError).code).toBe('object-not-found');
    },
  );
});
