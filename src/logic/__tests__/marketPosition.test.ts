/*
 * Checks how two rates given as text compare: the evening above, below or level with the morning.
 * They are compared as numbers, so blanks and notation don't matter: '0xB4' is 11 * 16 + 4 = 180
 * and '1.8e2' is 180 too.
 */
import { type MarketPosition, marketPosition } from '@/logic/marketPosition';

describe('marketPosition', () => {
  test.each<[string, string, MarketPosition]>([
    ['180', '185', 'rising'],
    ['180', '175', 'falling'],
    ['180', '180', 'equal'],
    ['180', '180.0', 'equal'],
    ['180.0', '180', 'equal'],
    ['180', ' 185 ', 'rising'],
    [' 180', '180 ', 'equal'],
    ['0xB4', '180', 'equal'],
    ['180', '0xB5', 'rising'],
    ['1.8e2', '180', 'equal'],
    ['180', '180.5', 'rising'],
    ['180', '179.99', 'falling'],
    ['-0', '0', 'equal'],
    ['180', 'Infinity', 'rising'],
    ['180', '-Infinity', 'falling'],
    ['180', 'NaN', 'none'],
    ['NaN', '180', 'none'],
    ['NaN', 'NaN', 'none'],
  ])('morning %j, evening %j: %s', (morning, evening, expected) => {
    expect(marketPosition(morning, evening)).toBe(expected);
  });

  // Text that is no number throws, and so does empty text, which must not pass as 0. The word
  // 'NaN' is different: it gives 'none'.
  test.each<[string, string]>([
    ['180', ''],
    ['', '180'],
    ['180', 'abc'],
    ['180', '1,85'],
    ['Rs 180', '185'],
  ])('morning %j, evening %j cannot be compared', (morning, evening) => {
    expect(() => marketPosition(morning, evening)).toThrow();
  });
});
