/*
 * Checks three conversions through convertText and then fixed2Text, so the case tables compare the
 * formatted text rather than raw floats. The last group passes mock converters instead, to pin
 * down when convertText calls its converter at all.
 */
import { convertText, fatToCream, fatToMawa, maundToLitre } from '@/logic/converters';
import { fixed2Text } from '@/logic/numbers';
import { FAT_TO_CREAM, FAT_TO_MAWA, MAUND_TO_LITRE } from './converterCases';

/** The result text a screen shows for a typed text. */
const shown = (text: string, convert: (n: number) => number): string =>
  fixed2Text(convertText(text, convert));

describe('maund to litre', () => {
  test.each(MAUND_TO_LITRE)('%j gives %s', (text, expected) => {
    expect(shown(text, maundToLitre)).toBe(expected);
  });
});

describe('fat to cream', () => {
  test.each(FAT_TO_CREAM)('%j gives %s', (text, expected) => {
    expect(shown(text, fatToCream)).toBe(expected);
  });
});

describe('fat to mawa', () => {
  test.each(FAT_TO_MAWA)('%j gives %s', (text, expected) => {
    expect(shown(text, fatToMawa)).toBe(expected);
  });
});

describe('convertText', () => {
  test('an empty field means 0 without converting', () => {
    // Adding 1 exposes a wrong path: an empty text converted as 0 would give 1, not 0.
    const convert = jest.fn((n: number) => n + 1);
    expect(convertText('', convert)).toBe(0);
    expect(convert).not.toHaveBeenCalled();
  });

  test('a readable text is converted once, from the number it reads as', () => {
    const convert = jest.fn((n: number) => n * 2);
    // Outer blanks and a trailing point are accepted: the text reads as 12, and doubling it gives
    // 24.
    expect(convertText(' 12. ', convert)).toBe(24);
    expect(convert).toHaveBeenCalledTimes(1);
    expect(convert).toHaveBeenCalledWith(12);
  });

  // A lone blank is not an empty field: it throws where '' gives 0. '1,5' is refused rather than
  // read as 1.5 or 15.
  test.each([' ', '.', '-', ',', '5,', '100,', '1.2.', '1.2.3', '1,5', '0x10', 'abc'])(
    'unreadable %j throws before converting',
    (text) => {
      const convert = jest.fn((n: number) => n);
      expect(() => convertText(text, convert)).toThrow();
      expect(convert).not.toHaveBeenCalled();
    },
  );
});
