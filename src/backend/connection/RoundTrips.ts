// How long to wait for an answer on this line. A phone on a 2 s-latency line needs several round
// trips for a question the SDK asks (opening its stream, then the answer): a fixed wait sized for
// a good line would call such a line lost while it is still answering. So the wait is fitted to the
// round trips seen on this line, within bounds: never so short that a good line's hiccup counts,
// never so long that a stalled connection goes unnoticed.

/** The shortest and longest wait for one answer. */
export const ANSWER_WAIT_BOUNDS = { shortestMs: 5_000, longestMs: 20_000 } as const;

/** How many round trips one question may take before it counts as unanswered. */
export const ROUND_TRIPS_PER_ANSWER = 4;

/** Only the latest few count: a line that got better should not keep the old wait for ever. */
const KEPT_SAMPLES = 5;

export interface AnswerWaitBounds {
  readonly shortestMs: number;
  readonly longestMs: number;
}

export class RoundTrips {
  private readonly samples: number[] = [];

  constructor(private readonly bounds: AnswerWaitBounds = ANSWER_WAIT_BOUNDS) {}

  /** One request's time from asking to its answer, in ms. */
  observe(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) return;
    this.samples.push(ms);
    if (this.samples.length > KEPT_SAMPLES) this.samples.shift();
  }

  /** The wait for one answer: a few of the slowest recent round trips, within the bounds. */
  answerWaitMs(): number {
    const slowest = this.samples.length === 0 ? 0 : Math.max(...this.samples);
    return Math.min(
      this.bounds.longestMs,
      Math.max(this.bounds.shortestMs, Math.round(slowest * ROUND_TRIPS_PER_ANSWER)),
    );
  }
}
