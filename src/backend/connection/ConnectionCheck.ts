// A connection that stalls (the socket stays open, nothing answers) looks live to the SDK: no
// error, no cached snapshot, the last confirmed one stays "confirmed" for as long as it lasts. So
// while the app is in front and something watches live data, the server is asked a small
// question every 30 s, and again at once when the app comes back to the front; an answer that
// fails or takes longer than 5 s counts as a lost connection. Nothing is asked in the background.
import type { Unsubscribe } from '../DocumentStore';

/** Whether the app is what the user sees: web, the page visible; Android, the app active. */
export interface AppFront {
  isInFront(): boolean;
  onChange(listener: (inFront: boolean) => void): Unsubscribe;
}

/** One question to the server: resolves when the server answered, rejects otherwise. */
export type ServerProbe = () => Promise<unknown>;

export interface CheckTiming {
  readonly everyMs: number;
  readonly timeoutMs: number;
}

export const CHECK_TIMING: CheckTiming = { everyMs: 30_000, timeoutMs: 5_000 };

export class ConnectionCheck {
  private users = 0;
  private inFront = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowing: Unsubscribe | undefined;
  /** Numbers the checks, so that only the latest one's answer counts. */
  private serial = 0;

  constructor(
    private readonly probe: ServerProbe,
    private readonly front: AppFront,
    private readonly report: (answered: boolean) => void,
    private readonly timing: CheckTiming = CHECK_TIMING,
  ) {}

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
    this.timer = setTimeout(() => this.check(), this.timing.everyMs);
  }

  private check(): void {
    if (this.users === 0 || !this.inFront) return;
    // The next check is due a period after this one started, whatever this one brings.
    this.schedule();
    const serial = ++this.serial;
    let late: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<boolean>((resolve) => {
      late = setTimeout(() => resolve(false), this.timing.timeoutMs);
    });
    const answer = Promise.resolve()
      .then(() => this.probe())
      .then(
        () => true,
        () => false,
      );
    void Promise.race([answer, deadline]).then((answered) => {
      clearTimeout(late);
      if (serial === this.serial) this.report(answered);
    });
  }
}
