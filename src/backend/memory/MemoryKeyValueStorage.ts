// A key-value storage held in memory, for tests: entries can be damaged on purpose, reads and
// writes made to fail, and writes held back to land in any order.
import type { KeyValueStorage } from '../kept/KeyValueStorage';

export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  failReads = false;
  /** A full storage: setItem fails, removeItem still works. */
  failWrites = false;
  /** While true, writes wait in `held` until the test lets them land with `land()`. */
  holdWrites = false;
  readonly held: { key: string; value: string | null; land: () => void }[] = [];

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage cannot be read');
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('storage is full'));
    return this.write(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.write(key, null);
  }

  private write(key: string, value: string | null): Promise<void> {
    const apply = () => {
      if (value === null) this.entries.delete(key);
      else this.entries.set(key, value);
    };
    if (!this.holdWrites) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.held.push({
        key,
        value,
        land: () => {
          apply();
          resolve();
        },
      });
    });
  }
}
