// Collects what a watch delivers, so a test can wait for the snapshot it expects.
import type { Observer, SnapshotOrigin, StoreError } from '../DocumentStore';

export class Recorder<T> implements Observer<T> {
  readonly snapshots: T[] = [];
  /** Whether the server had confirmed each snapshot, in the same order. */
  readonly confirmed: boolean[] = [];
  readonly errors: StoreError[] = [];
  private waiters: (() => void)[] = [];

  next(snapshot: T, origin?: SnapshotOrigin): void {
    this.snapshots.push(snapshot);
    if (origin !== undefined) this.confirmed.push(origin.confirmed);
    this.wake();
  }

  error(error: StoreError): void {
    this.errors.push(error);
    this.wake();
  }

  /** Resolves with the first snapshot from index `from` on that satisfies `test`. */
  async until(test: (snapshot: T) => boolean, from = 0, timeoutMs = 5000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.snapshots.slice(from).find(test);
      if (found !== undefined) return found;
      if (Date.now() > deadline) {
        throw new Error(`no matching snapshot among ${this.snapshots.length} received`);
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, Math.max(1, deadline - Date.now()));
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  async untilError(timeoutMs = 5000): Promise<StoreError> {
    const deadline = Date.now() + timeoutMs;
    while (this.errors.length === 0) {
      if (Date.now() > deadline) throw new Error('no error event arrived');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return this.errors[0] as StoreError;
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }
}
