// Every page of the stack but home has a title in the traders' wording: the type check fails here
// when a page is added without one, and the test when a title is left for a page that is gone.
import { PAGE_PATHS } from '@/navigation/linking';
import type { RouteName } from '@/navigation/routes';
import { PAGE_TITLES } from '@/wording/traders';

const titled: Record<Exclude<RouteName, 'HomeScreen'>, string> = PAGE_TITLES;

test('the pages with a title are the pages of the stack but home', () => {
  const pushed = Object.keys(PAGE_PATHS).filter((page) => page !== 'HomeScreen');
  expect(Object.keys(titled).sort()).toEqual(pushed.sort());
});
