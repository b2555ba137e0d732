// Runs jobs with at most `limit` of them under way at once. `run` waits for a free place before it
// starts the job, so a caller that feeds jobs in a loop never holds more than `limit` unfinished
// ones (nor their data) at a time.
export interface BoundedPool {
  /** Starts the job once fewer than `limit` are running; resolves when it has started. */
  run(job: () => Promise<void>): Promise<void>;
  /** Resolves when every started job has ended. */
  drain(): Promise<void>;
}

export function boundedPool(limit: number): BoundedPool {
  if (!Number.isInteger(limit) || limit < 1) throw new Error(`a pool of ${limit} cannot run`);
  const running = new Set<Promise<void>>();
  return {
    async run(job) {
      while (running.size >= limit) await Promise.race(running);
      // A job's failure is its own to handle; the pool only keeps count.
      const started: Promise<void> = job()
        .catch(() => undefined)
        .finally(() => running.delete(started));
      running.add(started);
    },
    async drain() {
      while (running.size > 0) await Promise.race(running);
    },
  };
}
