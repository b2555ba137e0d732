// The server's time as the console can know it: the Push Log's entries carry the server's own
// timestamps, and an entry that changes while the console watches was written just before it
// arrived. Each such arrival bounds the server's lead over this machine's clock from below (the
// trip only makes it look later), so the largest bound seen is the best estimate. A console
// machine whose clock is off by minutes then still judges a push by the server's time.

export class ServerClock {
  /** The server's time minus this machine's, or null before any live entry has arrived. */
  private lead: number | null = null;

  /** An entry written at `serverTime` by the server arrived at `localTime`. */
  sample(serverTime: Date, localTime: Date): void {
    const bound = serverTime.getTime() - localTime.getTime();
    this.lead = this.lead === null ? bound : Math.max(this.lead, bound);
  }

  /** Whether a live entry has set the estimate; until then the machine's own clock stands in. */
  get known(): boolean {
    return this.lead !== null;
  }

  /** The server's time at the machine's `localTime`. */
  at(localTime: Date): Date {
    return new Date(localTime.getTime() + (this.lead ?? 0));
  }
}
