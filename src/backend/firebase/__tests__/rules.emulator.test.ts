// Security rules, demo data and report objects against the local emulators.
// Run: node scripts/with-emulators.mjs -- npx jest --selectProjects emulator <this file>
import { crc32, inflateSync } from 'node:zlib';
import {
  collection,
  deleteDoc,
  doc,
  type DocumentData,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';
import { getBytes, ref, uploadBytes } from 'firebase/storage';

import {
  breakingNewsDocument,
  fcmDocument,
  FIELD,
  monthRatesCollection,
  REPORT_MAX_BYTES,
  reportName,
  reportObjectPath,
  todayRateDocument,
} from '@/logic/remoteLayout';
import {
  clearFirestore,
  clearStorage,
  dayText,
  double,
  getDocument,
  integer,
  listDocuments,
  makePng,
  monthCollectionKey,
  putDocument,
  putReport,
  type RestValue,
  seedDemoData,
} from '../../../../scripts/lib/seed.mjs';
import { BUCKET, type Client, closeClients, emulatorHost, openClient } from './emulatorClients';

jest.setTimeout(30000);
// Refused writes are expected here; the SDK would log a warning for each.
setLogLevel('error');

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const MONTH_KEY = 'march2026';
const ROW_ID = '07-03-2026';

/**
 * Narrows uid from string or null to string, so that callers can build their own token path from
 * it without a check.
 */
async function signedIn(): Promise<Client & { uid: string }> {
  const client = await openClient({ signedIn: true });
  if (client.uid === null) throw new Error('anonymous sign-in gave no user');
  return { ...client, uid: client.uid };
}

/**
 * Only the code permission-denied counts. Any other failure, such as an unreachable emulator,
 * fails the test instead of looking like a refusal.
 */
async function expectDenied(operation: Promise<unknown>): Promise<void> {
  await expect(operation).rejects.toMatchObject({ code: 'permission-denied' });
}

// Stands at the top level, so it runs after the tests of every group below. No client outlives its
// test, and a group that wants a shared one has to open it in beforeEach.
afterEach(closeClients);

describe('Firestore rules', () => {
  let otherUid: string;

  // Seeded once for the whole group, so these documents must survive each test unchanged. That
  // holds because the tests aim only refused writes at them and do their permitted writes under
  // their own uid.
  beforeAll(async () => {
    await clearFirestore();
    await putDocument(todayRateDocument, {
      [FIELD.date]: '07-03-2026',
      [FIELD.morningRate]: '180',
      [FIELD.eveningRate]: '185',
    });
    await putDocument([...monthRatesCollection(MONTH_KEY), ROW_ID], {
      [FIELD.date]: ROW_ID,
      [FIELD.morningRate]: '178',
      [FIELD.eveningRate]: '181.5',
    });
    await putDocument(breakingNewsDocument, { [FIELD.active]: true, [FIELD.news]: 'خبر' });
    // Someone else's token document, to aim writes, reads and deletes at.
    otherUid = 'another-installation';
    // Written through the seed helper because a client can't do it: the tests below show that one
    // installation is refused another's token document.
    await putDocument(fcmDocument(otherUid), { [FIELD.fcmToken]: 'their-token' });
  });

  describe('published data is readable by everyone', () => {
    it.each([
      ['signed out', false],
      ['signed in', true],
    ])("today's rate, %s", async (_label, isSignedIn) => {
      const { db } = await openClient({ signedIn: isSignedIn });
      const snapshot = await getDoc(doc(db, ...todayRateDocument));
      expect(snapshot.data()).toEqual({
        [FIELD.date]: '07-03-2026',
        [FIELD.morningRate]: '180',
        [FIELD.eveningRate]: '185',
      });
    });

    it("this month's rows, ordered by date, signed out", async () => {
      const { db } = await openClient({ signedIn: false });
      // A query is judged as a list, not as a get, so this needs its own check beside the single
      // document above. One row can't prove the order; the demo data test does that with twelve.
      const rows = await getDocs(
        query(collection(db, ...monthRatesCollection(MONTH_KEY)), orderBy(FIELD.date)),
      );
      expect(rows.docs.map((row) => row.data())).toEqual([
        { [FIELD.date]: ROW_ID, [FIELD.morningRate]: '178', [FIELD.eveningRate]: '181.5' },
      ]);
    });

    it('the news line, signed out', async () => {
      const { db } = await openClient({ signedIn: false });
      const snapshot = await getDoc(doc(db, ...breakingNewsDocument));
      expect(snapshot.data()).toEqual({ [FIELD.active]: true, [FIELD.news]: 'خبر' });
    });

    it('a month that has no rows yet reads as empty, not denied', async () => {
      const { db } = await openClient({ signedIn: false });
      // No row was seeded for this month. Firestore answers a permitted query on an absent
      // collection with an empty result, so a new month needs no placeholder document.
      const rows = await getDocs(collection(db, ...monthRatesCollection('april2026')));
      expect(rows.empty).toBe(true);
    });
  });

  describe('an installation writes its own token document', () => {
    // These are the accepted edges: 4096 characters pass here and 4097 are refused further down,
    // while null passes and an empty string does not.
    it.each([
      ['a token', 'fcm-registration-token'],
      ['a token in the form FCM issues', 'dGVzdA_-x:APA91bH-k_9Z'],
      ['a token of 4096 characters, the most allowed', 'x'.repeat(4096)],
      ['null (no token)', null],
    ])('with %s, stored as exactly that one field', async (_label, token) => {
      const { db, uid } = await signedIn();
      await setDoc(doc(db, ...fcmDocument(uid)), { [FIELD.fcmToken]: token });
      const stored = await getDocument(fcmDocument(uid));
      // getDocument returns values in REST form, each tagged with its kind, so null is expected as
      // nullValue and not as a missing field. Comparing the whole fields object also catches a
      // field too many.
      const expected: RestValue = token === null ? { nullValue: null } : { stringValue: token };
      expect(stored?.fields).toEqual({ [FIELD.fcmToken]: expected });
    });

    // The second setDoc meets an existing document, so the rules judge it as an update where the
    // first was a create. It also shows that a token can give way to null.
    it('again at the next start, replacing the first token', async () => {
      const { db, uid } = await signedIn();
      const own = doc(db, ...fcmDocument(uid));
      await setDoc(own, { [FIELD.fcmToken]: 'first' });
      await setDoc(own, { [FIELD.fcmToken]: null });
      expect((await getDocument(fcmDocument(uid)))?.fields).toEqual({
        [FIELD.fcmToken]: { nullValue: null },
      });
    });
  });

  describe('everything else is refused', () => {
    // Each entry departs from the accepted form in one respect, so a case that gets through points
    // at one condition. The SDK stores 42 as an integer and 4.2 as a double, hence two number
    // cases.
    const badTokenDocuments: [string, DocumentData][] = [
      ['an extra field', { [FIELD.fcmToken]: 'token', platform: 'android' }],
      ['no field at all', {}],
      ['the field misspelt', { fcmToken: 'token' }],
      ['an integer token', { [FIELD.fcmToken]: 42 }],
      ['a real token', { [FIELD.fcmToken]: 4.2 }],
      ['a true/false token', { [FIELD.fcmToken]: true }],
      ['a map token', { [FIELD.fcmToken]: { value: 'token' } }],
      ['a token of 4097 characters', { [FIELD.fcmToken]: 'x'.repeat(4097) }],
      ['an empty token', { [FIELD.fcmToken]: '' }],
      ['a token with a blank', { [FIELD.fcmToken]: 'abc def' }],
      ['a token with a slash', { [FIELD.fcmToken]: 'abc/def' }],
      ['a token with a line break', { [FIELD.fcmToken]: 'abc\ndef' }],
      ['a token with a non-Latin letter', { [FIELD.fcmToken]: 'abcé' }],
    ];

    it.each(badTokenDocuments)('own token document with %s', async (_label, data) => {
      const { db, uid } = await signedIn();
      await expectDenied(setDoc(doc(db, ...fcmDocument(uid)), data));
      // Confirms that nothing was stored. This relies on the signed-in uid having no token
      // document yet, as Firestore is not cleared between the tests of this group.
      expect(await getDocument(fcmDocument(uid))).toBeNull();
    });

    it('adding a field to an existing own token document', async () => {
      const { db, uid } = await signedIn();
      const own = doc(db, ...fcmDocument(uid));
      await setDoc(own, { [FIELD.fcmToken]: 'token' });
      // updateDoc sends only platform, but rules see the document as it would be after the write.
      // That has two fields, so the one-field limit has to hold for updates as well as creates.
      await expectDenied(updateDoc(own, { platform: 'android' }));
    });

    it('replacing its own token with one of 4097 characters', async () => {
      const { db, uid } = await signedIn();
      const own = doc(db, ...fcmDocument(uid));
      await setDoc(own, { [FIELD.fcmToken]: 'token' });
      // Same length limit as at creation, now on the update path. The stored token must still be
      // the first one, so a refused replacement leaves the old value in place.
      await expectDenied(setDoc(own, { [FIELD.fcmToken]: 'x'.repeat(4097) }));
      expect((await getDocument(fcmDocument(uid)))?.fields).toEqual({
        [FIELD.fcmToken]: { stringValue: 'token' },
      });
    });

    it("another installation's token document", async () => {
      const { db } = await signedIn();
      // The token itself is acceptable, so the refusal can only come from the document id
      // differing from the signed-in uid.
      await expectDenied(setDoc(doc(db, ...fcmDocument(otherUid)), { [FIELD.fcmToken]: 'mine' }));
      expect((await getDocument(fcmDocument(otherUid)))?.fields).toEqual({
        [FIELD.fcmToken]: { stringValue: 'their-token' },
      });
    });

    it('a token write before signing in', async () => {
      const { db } = await openClient({ signedIn: false });
      await expectDenied(setDoc(doc(db, ...fcmDocument(otherUid)), { [FIELD.fcmToken]: 'x' }));
    });

    it.each([
      ["today's rate", todayRateDocument],
      ['the news line', breakingNewsDocument],
      ['a month row', [...monthRatesCollection(MONTH_KEY), ROW_ID]],
      ['an unknown collection', ['settings', 'app']],
    ] as const)('writing %s', async (_label, path) => {
      // The client is signed in, which shows that an anonymous account gains no right to write
      // published data. doc() wants its first segment as a separate argument, so the path is split
      // into path[0] and the rest.
      const { db } = await signedIn();
      await expectDenied(setDoc(doc(db, path[0], ...path.slice(1)), { [FIELD.morningRate]: '1' }));
    });

    it('reading token documents, even its own', async () => {
      const { db, uid } = await signedIn();
      // The document is written first, so the refusal that follows concerns one that exists. The
      // last line asks for the whole collection, which the rules judge as a list and could allow
      // even where a get is refused.
      await setDoc(doc(db, ...fcmDocument(uid)), { [FIELD.fcmToken]: 'token' });
      await expectDenied(getDoc(doc(db, ...fcmDocument(uid))));
      await expectDenied(getDoc(doc(db, ...fcmDocument(otherUid))));
      await expectDenied(getDocs(collection(db, 'fcm')));
    });

    it('deleting, its own token document included', async () => {
      const { db, uid } = await signedIn();
      await setDoc(doc(db, ...fcmDocument(uid)), { [FIELD.fcmToken]: 'token' });
      await expectDenied(deleteDoc(doc(db, ...fcmDocument(uid))));
      await expectDenied(deleteDoc(doc(db, ...todayRateDocument)));
      // The check goes through the seed helper, because the client that wrote the document may not
      // read it back.
      expect(await getDocument(fcmDocument(uid))).not.toBeNull();
    });

    it('reading an unknown collection', async () => {
      const { db } = await openClient({ signedIn: false });
      // The seed never creates this document, so the expected answer is a refusal and not an empty
      // snapshot: a path that the rules don't open is denied whether or not anything is there.
      await expectDenied(getDoc(doc(db, 'settings', 'app')));
    });
  });
});

describe('seed helpers', () => {
  beforeAll(clearFirestore);

  // The REST form keeps kinds apart that JavaScript merges: integer(180) comes back as the text
  // '180', double(180) as the number 180. NaN travels as the text 'NaN' because JSON has no such
  // number.
  it('keep the stored kind of each value and take names with blanks as they are', async () => {
    const path = ['Daily Data', 'Kinds Test'];
    await putDocument(path, {
      'Morning Rate': '180',
      'Whole Integer': integer(180),
      'Whole Real': double(180),
      'Not A Number': double(Number.NaN),
      Active: true,
      Nothing: null,
      'Rest Form': { doubleValue: 182.5 },
    });
    expect((await getDocument(path))?.fields).toEqual({
      'Morning Rate': { stringValue: '180' },
      'Whole Integer': { integerValue: '180' },
      'Whole Real': { doubleValue: 180 },
      'Not A Number': { doubleValue: 'NaN' },
      Active: { booleanValue: true },
      Nothing: { nullValue: null },
      'Rest Form': { doubleValue: 182.5 },
    });
  });

  it('replace a document whole', async () => {
    const path = ['Daily Data', 'Replace Test'];
    await putDocument(path, { [FIELD.morningRate]: '180', [FIELD.eveningRate]: '185' });
    // The second write leaves out the evening rate, and the field must be gone afterwards. A
    // merging write would keep '185', and tests that compare whole documents would then see
    // leftovers.
    await putDocument(path, { [FIELD.morningRate]: '190' });
    expect((await getDocument(path))?.fields).toEqual({
      [FIELD.morningRate]: { stringValue: '190' },
    });
  });

  // The cast gets a number past the type checker so that the check at run time is reached. The
  // expected message names both helpers, which tells the caller how to state the kind.
  it('refuse a bare number, whose stored kind would be a guess', async () => {
    await expect(
      putDocument(['Daily Data', 'Bad'], { [FIELD.morningRate]: 180 as unknown as string }),
    ).rejects.toThrow(/integer\(n\), double\(n\)/);
  });
});

describe('demo data', () => {
  // A February (the misspelt key) whose three earlier months reach back into the year before,
  // and a first of January, which has a single row.
  it.each([
    [
      '14 February 2026',
      new Date(2026, 1, 14),
      'feburary2026',
      ['January2026', 'December2025', 'November2025'],
    ],
    [
      '1 January 2027',
      new Date(2027, 0, 1),
      'january2027',
      ['December2026', 'November2026', 'October2026'],
    ],
  ])('seeded on %s', async (_label, now, monthKey, reportKeys) => {
    // Both stores are emptied for each case, so rows or reports of the other date can't make up
    // for ones that this seeding failed to write.
    await clearFirestore();
    await clearStorage();
    const seeded = await seedDemoData(now);
    // Month collections and reports spell their keys differently: feburary2026 in small letters
    // here, January2026 with a capital for a report. Months in Date count from zero, so new
    // Date(2026, 1, 14) is in February.
    expect(monthCollectionKey(now)).toBe(monthKey);
    expect(seeded.monthCollection).toEqual(monthRatesCollection(monthKey));

    const today = await getDocument(todayRateDocument);
    expect(today?.fields).toEqual({
      [FIELD.date]: { stringValue: dayText(now) },
      [FIELD.morningRate]: { stringValue: '180' },
      [FIELD.eveningRate]: { stringValue: '185' },
    });

    const rows = await listDocuments(monthRatesCollection(monthKey));
    // One expected row for each day up to and including now: 14 February gives 14 days, 1 January
    // gives one. The Date is built from local parts, so the time zone can't shift a day.
    const days = Array.from({ length: now.getDate() }, (_, i) =>
      dayText(new Date(now.getFullYear(), now.getMonth(), i + 1)),
    );
    expect(rows.map((row) => row.fields?.[FIELD.date])).toEqual(
      days.map((day) => ({ stringValue: day })),
    );
    for (const row of rows) {
      for (const field of [FIELD.morningRate, FIELD.eveningRate]) {
        const value = row.fields?.[field];
        // Rates are stored as text, whole or ending in .5: '180' and '181.5' pass, '181.25' and
        // '180.0' do not.
        expect(value).toEqual({ stringValue: expect.stringMatching(/^\d+(\.5)?$/) });
        // The condition is there for the type checker, as value is a union that may be undefined.
        // If it were false, Number(false) would give 0, which the lower bound of 170 rejects.
        const rate = Number(value !== undefined && 'stringValue' in value && value.stringValue);
        expect(rate).toBeGreaterThanOrEqual(170);
        expect(rate).toBeLessThanOrEqual(190);
      }
    }

    const news = await getDocument(breakingNewsDocument);
    expect(news?.fields?.[FIELD.active]).toEqual({ booleanValue: true });
    expect(news?.fields?.[FIELD.news]).toEqual({ stringValue: expect.stringMatching(/[ء-ی]/) });

    const { storage } = await openClient({ signedIn: false });
    // The three months before now, read by a signed-out client through the SDK. For February 2026
    // they cross into 2025, so the year in the key must step back along with the month.
    for (const key of reportKeys) {
      const bytes = new Uint8Array(
        await getBytes(ref(storage, reportObjectPath(key, reportName(key)))),
      );
      expect(Array.from(bytes.subarray(0, 8))).toEqual(PNG_SIGNATURE);
    }
  });

  it('is ordered by day when the app orders the month by "Date"', async () => {
    // Month 2 is March. Twelve days are needed to pass from one-digit to two-digit days, where an
    // order by text could go wrong.
    const now = new Date(2026, 2, 12);
    await clearFirestore();
    await seedDemoData(now);
    const { db } = await openClient({ signedIn: false });
    const rows = await getDocs(
      query(collection(db, ...monthRatesCollection(monthCollectionKey(now))), orderBy(FIELD.date)),
    );
    // The dates are text with the day first, so they sort by day only within one month and only
    // with a leading zero: '02-03-2026' comes before '10-03-2026', but '2-03-2026' would come
    // after it.
    expect(rows.docs.map((row) => row.get(FIELD.date))).toEqual(
      Array.from({ length: 12 }, (_, i) => dayText(new Date(2026, 2, i + 1))),
    );
  });
});

describe('report PNGs', () => {
  interface Chunk {
    type: string;
    data: Buffer;
    crcOk: boolean;
  }

  // Walks the chunks from byte 8, just past the signature. Each has a 4-byte length, a 4-byte
  // type, the data and a 4-byte CRC. With 13 data bytes in the IHDR chunk at 8, type and data fill
  // 12 to 28, the CRC starts at 29 and the next chunk at 33.
  function chunks(png: Uint8Array): Chunk[] {
    const buffer = Buffer.from(png);
    const found: Chunk[] = [];
    for (let at = 8; at < buffer.length; ) {
      const length = buffer.readUInt32BE(at);
      const typeAndData = buffer.subarray(at + 4, at + 8 + length);
      const crc = buffer.readUInt32BE(at + 8 + length);
      // In a PNG the CRC covers the type and the data but not the length, so typeAndData is hashed
      // whole and split only for the result. A mismatch is recorded in crcOk, not thrown, and the
      // tests assert it.
      found.push({
        type: typeAndData.subarray(0, 4).toString('latin1'),
        data: typeAndData.subarray(4),
        crcOk: crc === crc32(typeAndData),
      });
      // The 12 stands for length, type and CRC, 4 bytes each. A wrong length puts the next read
      // out of step, which then shows as an odd type, a bad CRC or a RangeError from reading past
      // the end.
      at += 12 + length;
    }
    return found;
  }

  it('are well-formed images of the asked size', () => {
    const png = makePng(400, 300);
    expect(Array.from(png.subarray(0, 8))).toEqual(PNG_SIGNATURE);
    const parts = chunks(png);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((part) => part.crcOk)).toBe(true);
    // IHDR data begins with width and height as big-endian 32-bit numbers, at offsets 0 and 4.
    const header = parts[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([400, 300]);
    // One filter byte and 400 RGB pixels per row.
    expect(inflateSync(parts[1]!.data)).toHaveLength(300 * (1 + 400 * 3));
  });

  // The two sizes sit on either side of the report limit, so the Storage tests can rely on makePng
  // hitting it to the byte. The filler goes into a chunk of its own, whose small first letter
  // marks it as one that PNG decoders may skip.
  it.each([REPORT_MAX_BYTES, REPORT_MAX_BYTES + 1])('can be padded to exactly %i bytes', (size) => {
    const png = makePng(40, 30, { totalBytes: size });
    expect(png).toHaveLength(size);
    const parts = chunks(png);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'paDd', 'IEND']);
    expect(parts.every((part) => part.crcOk)).toBe(true);
  });

  it('refuse a size too small for the picture', () => {
    // 100 bytes can't hold the picture, and makePng must throw instead of returning a file longer
    // or shorter than asked, as the size tests depend on the exact length.
    expect(() => makePng(40, 30, { totalBytes: 100 })).toThrow(/at least/);
  });
});

describe('Storage emulator', () => {
  let client: Client;

  // Objects are stored once for the group: an ordinary report, one exactly at the cap and one a
  // single byte over. Clearing first removes the reports that the demo data tests left behind.
  beforeAll(async () => {
    await clearStorage();
    await putReport('March2026/March2026Record', makePng(400, 300));
    await putReport('Exact2026/Exact2026Record', makePng(40, 30, { totalBytes: REPORT_MAX_BYTES }));
    await putReport(
      'Over2026/Over2026Record',
      makePng(40, 30, { totalBytes: REPORT_MAX_BYTES + 1 }),
    );
  });

  // Opened anew each time because the top-level afterEach closes it. bytesOf looks up client when
  // it is called, so it picks up the current one.
  beforeEach(async () => {
    client = await openClient({ signedIn: false });
  });

  const bytesOf = async (path: string, max?: number): Promise<Uint8Array> =>
    new Uint8Array(await getBytes(ref(client.storage, path), max));

  it('serves a report with the size cap', async () => {
    const bytes = await bytesOf('March2026/March2026Record', REPORT_MAX_BYTES);
    // Compares with a second makePng call, so makePng has to give the same bytes for the same
    // arguments. A timestamp or random value in the image would break this test.
    expect(bytes).toEqual(new Uint8Array(makePng(400, 300)));
  });

  it('reports a missing object as storage/object-not-found', async () => {
    await expect(bytesOf('March1999/March1999Record', REPORT_MAX_BYTES)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('gives a report of exactly the cap whole', async () => {
    const bytes = await bytesOf('Exact2026/Exact2026Record', REPORT_MAX_BYTES);
    expect(bytes).toHaveLength(REPORT_MAX_BYTES);
    // A PNG ends with a 12-byte IEND chunk: length, type, CRC. Bytes -12 to -8 are its length,
    // which is zero because IEND has no data, so finding them there shows that the end of the file
    // arrived.
    expect(Array.from(bytes.subarray(-12, -8))).toEqual([0, 0, 0, 0]); // IEND's length
  });

  // The SDK asks for the first max+1 bytes and silently cuts the answer to max: an object over
  // the cap does not fail. A caller that must refuse it asks for one byte more than the cap.
  it('cuts an object over the cap to the cap instead of failing', async () => {
    const cut = await bytesOf('Over2026/Over2026Record', REPORT_MAX_BYTES);
    expect(cut).toHaveLength(REPORT_MAX_BYTES);
    // The object is exactly this long, so the second read returns all of it. A result longer than
    // the cap is the sign by which a caller can tell an oversized report from one that just fits.
    const oneMore = await bytesOf('Over2026/Over2026Record', REPORT_MAX_BYTES + 1);
    expect(oneMore).toHaveLength(REPORT_MAX_BYTES + 1);
  });

  it('accepts an SDK upload and serves it back', async () => {
    const png = makePng(8, 8, { header: '#2e7d32' });
    // The client is signed out, so this shows that upload and download work together, not who may
    // upload under the report rule.
    await uploadBytes(ref(client.storage, 'April2026/April2026Record'), png, {
      contentType: 'image/png',
    });
    expect(await bytesOf('April2026/April2026Record')).toEqual(new Uint8Array(png));
  });

  it('answers the REST download endpoint, 404 for a missing object', async () => {
    const { host, port } = emulatorHost('FIREBASE_STORAGE_EMULATOR_HOST');
    // The object name has to be a single URL segment, so its slash is encoded:
    // March2026/March2026Record becomes March2026%2FMarch2026Record. alt=media asks for the
    // content instead of the metadata.
    const url = (path: string) =>
      `http://${host}:${port}/v0/b/${BUCKET}/o/${encodeURIComponent(path)}?alt=media`;
    const found = await fetch(url('March2026/March2026Record'));
    expect(found.status).toBe(200);
    expect(new Uint8Array(await found.arrayBuffer())).toEqual(new Uint8Array(makePng(400, 300)));
    expect((await fetch(url('March1999/March1999Record'))).status).toBe(404);
  });
});
