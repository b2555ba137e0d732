import { FirebaseError } from 'firebase/app';
import { type FirebaseStorage, getBytes, getDownloadURL, getMetadata, ref } from 'firebase/storage';

import { maxSizeExceeded, type ReportStorage, StorageServiceError } from '../services';

/** The SDK prefixes its codes with "storage/"; the app speaks of "object-not-found". */
async function storageCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof FirebaseError) {
      throw new StorageServiceError(error.code.replace(/^storage\//, ''), error.message);
    }
    throw error;
  }
}

export class FirebaseReportStorage implements ReportStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  getSize(objectPath: string): Promise<number> {
    return storageCall(async () => (await getMetadata(ref(this.storage, objectPath))).size);
  }

  getDownloadUrl(objectPath: string): Promise<string> {
    return storageCall(() => getDownloadURL(ref(this.storage, objectPath)));
  }

  async getBytes(objectPath: string, maxBytes: number): Promise<Uint8Array> {
    // The SDK cuts an object longer than its limit to the limit without failing, so one byte more
    // is asked for: an answer that long is an object over the limit.
    const bytes = new Uint8Array(
      await storageCall(() => getBytes(ref(this.storage, objectPath), maxBytes + 1)),
    );
    if (bytes.byteLength > maxBytes) throw maxSizeExceeded(`The object at ${objectPath}`, maxBytes);
    return bytes;
  }
}
