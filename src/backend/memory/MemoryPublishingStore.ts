// The publishing store held in memory, for tests of the console's publish cycle: every write of a
// commit is checked and applied at one moment, as in a transaction, and a test may hold a commit,
// lose its answer or cut the connection around it.
import type { FieldMap } from '@/logic/values';
import type { DocumentPath } from '../DocumentStore';
import {
  allInPlace,
  type DocumentWrite,
  PublishConflict,
  PublishError,
  type PublishingStore,
  PublishOutcomeUnknown,
  writeStands,
} from '../publishing';
import { MemoryDocumentStore } from './MemoryDocumentStore';

const unreachable = () =>
  new PublishError('unavailable', 'the store cannot be reached (disconnected)');

/** How the answer of a commit is lost: the store's retry gets through, or no answer comes at all. */
export type LostAnswer = 'retried' | 'unanswered';

export class MemoryPublishingStore extends MemoryDocumentStore implements PublishingStore {
  /** Every commit that was applied, in order: the paths it wrote. */
  readonly commits: string[][] = [];
  private lostAnswers: LostAnswer[] = [];
  private holds: (() => Promise<void>)[] = [];

  /** The next commit is stored, and its answer is lost in the given way. */
  loseNextAnswer(how: LostAnswer): void {
    this.lostAnswers.push(how);
  }

  /**
   * The next commit waits, after it was sent and before it is checked, until the returned
   * function is called: another publisher's write may land meanwhile.
   */
  holdNextCommit(): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.push(() => held);
    return release;
  }

  async replaceDocuments(writes: readonly DocumentWrite[]): Promise<void> {
    if (writes.length === 0) return;
    if (!this.connected) throw unreachable();
    await (this.holds.shift() ?? (() => Promise.resolve()))();
    this.commit(writes);
    const lost = this.lostAnswers.shift();
    if (lost === undefined) return;
    if (lost === 'retried') {
      // The retry reads again and finds its own writes.
      this.commit(writes);
      return;
    }
    this.disconnect();
    throw new PublishOutcomeUnknown(unreachable());
  }

  async readStored(path: DocumentPath): Promise<FieldMap | null> {
    await Promise.resolve();
    if (!this.connected) throw unreachable();
    return this.get(path) ?? null;
  }

  private commit(writes: readonly DocumentWrite[]): void {
    const stored = writes.map((write) => this.get(write.path) ?? null);
    writes.forEach((write, i) => {
      if (!writeStands(write, stored[i] ?? null)) {
        throw new PublishConflict(write.path, stored[i] ?? null);
      }
    });
    if (allInPlace(writes, stored)) return;
    this.commits.push(writes.map((write) => write.path.join('/')));
    for (const write of writes) {
      if (write.fields === null) this.delete(write.path);
      else this.set(write.path, write.fields);
    }
  }
}
