// Every page of the app in the states that show the most of it, for tests that look at all of
// them at once (layout against the system bars, Urdu text against its box).
import {
  breakingNewsDocument,
  FIELD,
  monthRateDocument,
  todayRateDocument,
} from '@/logic/remoteLayout';
import { bool, fieldMap, text } from '@/logic/values';
import type { RouteName } from '@/navigation/routes';
import type { TestServices } from './testServices';

export interface PageState {
  readonly name: string;
  /**
   * Not unique across the list: both states of today's rates share the route TodayRate and its
   * root testID, so only the name tells them apart.
   */
  readonly route: RouteName;
  /** The page's outermost element. */
  readonly rootTestID: string;
  /**
   * Writes into the store of the services it is given, so the page has to be rendered over that
   * same object; the list itself keeps no documents between tests.
   */
  readonly prepare: (services: TestServices) => void;
}

/**
 * The date is the day a default TestClock shows, 15 March 2026 (its month index 2 is March). Rates
 * are stored as text, not as numbers.
 */
const publishToday = (services: TestServices) =>
  services.store.set(
    todayRateDocument,
    fieldMap({
      [FIELD.date]: text('15-03-2026'),
      [FIELD.morningRate]: text('180'),
      [FIELD.eveningRate]: text('185'),
    }),
  );

export const PAGE_STATES: readonly PageState[] = [
  {
    name: 'home with the news line',
    route: 'HomeScreen',
    rootTestID: 'home-screen',
    prepare: (services) =>
      services.store.set(
        breakingNewsDocument,
        fieldMap({ [FIELD.active]: bool(true), [FIELD.news]: text('آج دودھ کا ریٹ بڑھ گیا') }),
      ),
  },
  {
    name: "today's rates",
    route: 'TodayRate',
    rootTestID: 'TodayRate-screen',
    prepare: publishToday,
  },
  {
    name: "today's rates unpublished",
    route: 'TodayRate',
    rootTestID: 'TodayRate-screen',
    // Writes a document that has no fields, which is not the same as leaving the document
    // unwritten.
    prepare: (services) => services.store.set(todayRateDocument, fieldMap({})),
  },
  {
    name: "this month's rates",
    route: 'ThisMonthRateTable',
    rootTestID: 'ThisMonthRateTable-screen',
    prepare: (services) => {
      // The test clock stands in March 2026.
      for (const day of [1, 2, 3]) {
        // Day 1 becomes the key "day1" with the date "1-03-2026": the day carries no leading zero
        // in either.
        services.store.set(
          monthRateDocument('march2026', `day${day}`),
          fieldMap({
            [FIELD.date]: text(`${day}-03-2026`),
            [FIELD.morningRate]: text('180'),
            [FIELD.eveningRate]: text('182'),
          }),
        );
      }
    },
  },
  {
    name: 'previous months',
    route: 'PreviousMonthRecord',
    rootTestID: 'PreviousMonthRecord-screen',
    // Nothing is written, so over fresh test services this page opens on an empty store.
    prepare: () => undefined,
  },
  {
    name: 'maund to litre',
    route: 'Converters',
    rootTestID: 'Converters-screen',
    prepare: () => undefined,
  },
  {
    name: 'fat to cream',
    route: 'FatToCream',
    rootTestID: 'FatToCream-screen',
    prepare: () => undefined,
  },
  {
    name: 'fat to mawa',
    route: 'FatToMawa',
    rootTestID: 'FatToMawa-screen',
    prepare: () => undefined,
  },
  {
    name: 'calculator',
    route: 'Calculator',
    rootTestID: 'Calculator-screen',
    prepare: () => undefined,
  },
];
