// When today's page offers the rates push: only while the trader has not yet answered the phone's
// question, and not again within a month of putting the offer aside.

/** How long a "not now" keeps the card away. */
export const OPT_IN_QUIET_MS = 30 * 24 * 60 * 60 * 1000;

export interface OptInState {
  /** null until the phone has answered. */
  readonly undecided: boolean | null;
  /** null: never put aside; undefined: not read yet. */
  readonly dismissedAt: number | null | undefined;
  readonly now: number;
}

export function showsOptInCard({ undecided, dismissedAt, now }: OptInState): boolean {
  if (undecided !== true || dismissedAt === undefined) return false;
  // A time ahead of the clock (the clock set back) keeps the card away only for the month.
  return dismissedAt === null || Math.abs(now - dismissedAt) >= OPT_IN_QUIET_MS;
}
