// The first read that a web page makes before the SDK has come, against the emulator and its
// rules: a reader with no credentials gets the traders' documents and nothing else.
import { text } from '@/logic/values';
import * as seed from '../../../../scripts/lib/seed.mjs';
import { restDocumentRead } from '../restDocumentRead';
import { emulatorHost, PROJECT_ID } from './emulatorClients';

const read = restDocumentRead(PROJECT_ID, {
  firestore: emulatorHost('FIRESTORE_EMULATOR_HOST'),
  auth: emulatorHost('FIREBASE_AUTH_EMULATOR_HOST'),
  storage: emulatorHost('FIREBASE_STORAGE_EMULATOR_HOST'),
});

beforeEach(() => seed.clearFirestore());

test("today's rates as stored, then none once deleted; a token document is refused", async () => {
  await seed.putDocument(['Daily Data', 'Today Rate'], {
    Date: '21-12-2026',
    'Morning Rate': '180',
  });
  expect(await read(['Daily Data', 'Today Rate'])).toEqual(
    new Map([
      ['Date', text('21-12-2026')],
      ['Morning Rate', text('180')],
    ]),
  );
  await seed.clearFirestore();
  expect(await read(['Daily Data', 'Today Rate'])).toBeNull();

  await seed.putDocument(['fcm', 'someone'], { 'fcm token': 'secret' });
  await expect(read(['fcm', 'someone'])).rejects.toThrow('403');
});
