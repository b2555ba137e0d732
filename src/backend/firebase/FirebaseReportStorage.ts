import { FirebaseError } from 'firebase/app';
import { getBytes, ref, type FirebaseStorage } from 'firebase/storage';

import { StorageServiceError, type ReportStorage } from '../services';

export class FirebaseReportStorage implements ReportStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  async getBytes(objectPath: string, maxBytes: number): Promise<Uint8Array> {
    let bytes: Uint8Array;
    try {
      // The SDK cuts an object longer than its limit to the limit without failing, so one byte
      // more is asked for: an answer that long is an object over the limit.
      bytes = new Uint8Array(await getBytes(ref(this.storage, objectPath), maxBytes + 1));
    } catch (error) {
      if (error instanceof FirebaseError) {
        // The SDK prefixes its codes with "storage/"; the app speaks of "object-not-found".
        throw new StorageServiceError(error.code.replace(/^storage\//, ''), error.message);
      }
      throw error;
    }
    if (bytes.byteLength > maxBytes) {
      throw new StorageServiceError(
        'max-size-exceeded',
        `The object at ${objectPath} is larger than ${maxBytes} bytes.`,
      );
    }
    return bytes;
  }
}
