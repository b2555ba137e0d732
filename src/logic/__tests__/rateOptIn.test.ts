/*
 * Pins when showsOptInCard offers the card: undecided must be true and no recent dismissal may
 * stand. Rows patch at most one field of a base state that does show the card.
 */
import { OPT_IN_QUIET_MS, type OptInState, showsOptInCard } from '@/logic/rateOptIn';

const NOW = Date.UTC(2026, 2, 7, 9, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

describe('showsOptInCard', () => {
  test.each<[string, Partial<OptInState>, boolean]>([
    ['never asked, never put aside', {}, true],
    ['the phone has not answered yet', { undecided: null }, false],
    ['already allowed or refused', { undecided: false }, false],
    ['the dismissal not read yet', { dismissedAt: undefined }, false],
    ['put aside a day ago', { dismissedAt: NOW - DAY }, false],
    ['put aside 29 days ago', { dismissedAt: NOW - 29 * DAY }, false],
    ['put aside 30 days ago', { dismissedAt: NOW - OPT_IN_QUIET_MS }, true],
    ['put aside 40 days ago', { dismissedAt: NOW - 40 * DAY }, true],
    ['put aside "tomorrow" (clock set back a day)', { dismissedAt: NOW + DAY }, false],
    ['put aside 31 days ahead of the clock', { dismissedAt: NOW + 31 * DAY }, true],
  ])('%s', (_, change, shown) => {
    // The patch is spread last, so an explicit undefined replaces the base null: a dismissal not
    // read yet hides the card, while null, never put aside, shows it.
    expect(showsOptInCard({ undecided: true, dismissedAt: null, now: NOW, ...change })).toBe(shown);
  });
});
