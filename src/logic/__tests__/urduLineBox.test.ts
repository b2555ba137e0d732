import {
  inkReach,
  LATIN_INK,
  NASTALIQ_INK,
  nastaliqClearance,
  systemLineHeight,
} from '@/logic/urduLineBox';

describe('inkReach', () => {
  test.each([
    ['an Urdu text', 'شام کا ریٹ', NASTALIQ_INK.bold],
    ['Urdu with figures', 'ریٹ 180', NASTALIQ_INK.bold],
    ['figures alone', '180.5', LATIN_INK],
    ['Latin letters', 'Date: 15-03-2026', LATIN_INK],
    ['an empty text', '', LATIN_INK],
    ['children that are not plain text', null, NASTALIQ_INK.bold],
  ])('%s', (_name, text, reach) => {
    expect(inkReach(text, 'bold')).toBe(reach);
  });
});

describe('nastaliqClearance', () => {
  test("a line as tall as the face's own line and more needs nothing", () => {
    // 3 em: half a leading of a quarter em above and below the face's 2.5 em line.
    expect(nastaliqClearance(20, 60, NASTALIQ_INK.regular)).toEqual({ top: 0, bottom: 0 });
  });

  test.each([
    ['the default 1.9', 14, 27],
    ['the title bar', 18, 34],
    ['a unit at 1.5', 21, 32],
  ])('%s: the padding never goes below zero and grows with the font scale', (_name, size, line) => {
    const latin = nastaliqClearance(size, line, LATIN_INK);
    expect(Math.min(latin.top, latin.bottom)).toBeGreaterThanOrEqual(0);
    // The face's ink reaches past these short lines: the shortfall grows with the text.
    for (const ink of [NASTALIQ_INK.regular, NASTALIQ_INK.bold]) {
      const normal = nastaliqClearance(size, line, ink, 1);
      const large = nastaliqClearance(size, line, ink, 1.3);
      expect(large.bottom).toBeGreaterThan(normal.bottom);
      expect(large.top).toBeGreaterThanOrEqual(normal.top);
    }
    // Nastaliq's tails need room below whenever the line is shorter than the face's.
    expect(nastaliqClearance(size, line, NASTALIQ_INK.regular).bottom).toBeGreaterThan(0);
  });
});

describe('systemLineHeight', () => {
  test.each([
    // A field's 16: 18.75 dp of line, which a 569 dp screen's 0.057 box less its padding lacks.
    [16, 1, 20],
    [16, 1.3, 26],
    [16, 2, 39],
    [18, 2, 44],
  ])('%i dp at ×%f takes %i dp', (size, scale, expected) => {
    expect(systemLineHeight(size, scale)).toBe(expected);
    // Never below the face's own line at that size.
    expect(expected).toBeGreaterThanOrEqual((LATIN_INK.top + LATIN_INK.bottom) * size * scale);
  });
});
