// A connection that stalls (the socket stays open, nothing answers) looks live to the SDK: no
// error, no cached snapshot, the last confirmed one stays "confirmed" for as long as it lasts. So
// while the app is in front and something watches live data, the server is asked a small
// question every 30 s, and again at once when the app comes back to the front; an answer that
// fails, or takes longer than a few of this line's round trips (5 s to 20 s), counts as a lost
// connection. Nothing is asked in the background.
//
// The checks begin only once the SDK has connected (its first answer from the server): before,
// its code may still be coming over a slow line and its stream still opening, and a question
// asked then waits behind both; that is a slow line, not a lost one.
import type { Unsubscribe } from '../DocumentStore';
import { RoundTrips } from './RoundTrips';

/** Whether the app is what the user sees: web, the page visible; Android, the app active. */
export interface AppFront {
  isInFront(): boolean;
  onChange(listener: (inFront: boolean) => void): Unsubscribe;
}

/** One question to the server: resolves when the server answered, rejects otherwise. */
export type ServerProbe = () => Promise<unknown>;

export interface CheckTiming {
  readonly everyMs: number;
  /** The shortest wait for an answer, whatever the line. */
  readonly timeoutMs: number;
  /** The longest wait for an answer, however slow the line. */
  readonly longestTimeoutMs: number;
}

export const CHECK_TIMING: CheckTiming = {
  everyMs: 30_000,
  timeoutMs: 5_000,
  longestTimeoutMs: 20_000,
};

/** What the check learns from the line: when the SDK first connected, and its round trips. */
export interface LineState {
  /** Settles once the SDK has had its first answer from the server. */
  readonly connected: Promise<void>;
  readonly roundTrips: RoundTrips;
}

export class ConnectionCheck {
  private users = 0;
  private inFront = false;
  private connected = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowing: Unsubscribe | undefined;
  /** Numbers the checks, so that only the latest one's answer counts. */
  private serial = 0;
  private readonly line: LineState;

  constructor(
    private readonly probe: ServerProbe,
    private readonly front: AppFront,
    private readonly report: (answered: boolean) => void,
    private readonly timing: CheckTiming = CHECK_TIMING,
    line?: LineState,
  ) {
    this.line = line ?? {
      connected: Promise.resolve(),
      roundTrips: new RoundTrips({
        shortestMs: timing.timeoutMs,
        longestMs: timing.longestTimeoutMs,
      }),
    };
    void this.line.connected.then(() => {
      this.connected = true;
      if (this.users > 0 && this.inFront) this.schedule();
    });
  }

  /** Checks run while at least one caller needs them; the returned function ends this need. */
  need(): () => void {
    this.users += 1;
    if (this.users === 1) this.start();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.users -= 1;
      if (this.users === 0) this.stop();
    };
  }

  private start(): void {
    this.inFront = this.front.isInFront();
    this.stopFollowing = this.front.onChange((inFront) => {
      const cameBack = inFront && !this.inFront;
      this.inFront = inFront;
      if (cameBack) this.check();
      else if (!inFront) this.clearTimer();
    });
    if (this.inFront) this.schedule();
  }

  private stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.clearTimer();
    this.serial += 1;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.clearTimer();
    if (!this.connected) return;
    this.timer = setTimeout(() => this.check(), this.timing.everyMs);
  }

  private check(): void {
    if (this.users === 0 || !this.inFront || !this.connected) return;
    // The next check is due a period after this one started, whatever this one brings.
    this.schedule();
    const serial = ++this.serial;
    const { roundTrips } = this.line;
    let late: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<boolean>((resolve) => {
      late = setTimeout(() => resolve(false), roundTrips.answerWaitMs());
    });
    const asked = Date.now();
    const answer = Promise.resolve()
      .then(() => this.probe())
      .then(
        () => {
          roundTrips.observe(Date.now() - asked);
          return true;
        },
        () => false,
      );
    void Promise.race([answer, deadline]).then((answered) => {
      clearTimeout(late);
      if (serial === this.serial) this.report(answered);
    });
  }
}
