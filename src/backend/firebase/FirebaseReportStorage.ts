import { FirebaseError } from 'firebase/app';
import { getBytes, ref, type FirebaseStorage } from 'firebase/storage';

import { StorageServiceError, type ReportStorage } from '../services';

export class FirebaseReportStorage implements ReportStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  async getBytes(objectPath: string, maxBytes: number): Promise<Uint8Array> {
    try {
      return new Uint8Array(await getBytes(ref(this.storage, objectPath), maxBytes));
    } catch (error) {
      if (error instanceof FirebaseError) {
        // The SDK prefixes its codes with "storage/"; the app speaks of "object-not-found".
        throw new StorageServiceError(error.code.replace(/^storage\//, ''), error.message);
      }
      throw error;
    }
  }
}
