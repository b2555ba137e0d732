import { convertText, fatToCream, fatToMawa, maundToLitre } from '@/logic/converters';
import { fixed2Text } from '@/logic/numbers';

/** The result text a screen shows for a typed text. */
const shown = (text: string, convert: (n: number) => number): string =>
  fixed2Text(convertText(text, convert));

describe('maund to litre', () => {
  test.each<[string, string]>([
    ['', '0.00'],
    ['37.324', '1.00'],
    ['1000', '26.79'],
    ['100', '2.68'],
    ['  100  ', '2.68'],
    ['40', '1.07'],
    ['1', '0.03'],
    ['373.24', '10.00'],
    ['12.', '0.32'],
    ['.5', '0.01'],
    ['-100', '-2.68'],
    ['1e3', '26.79'],
    ['-0', '-0.00'],
    ['-0.03732', '-0.00'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['1e30', '2.6792412388811492e+28'],
  ])('%j gives %s', (text, expected) => {
    expect(shown(text, maundToLitre)).toBe(expected);
  });
});

describe('fat to cream', () => {
  test.each<[string, string]>([
    ['', '0.00'],
    ['1', '0.63'],
    ['3.5', '2.21'],
    ['4.5', '2.83'],
    ['5', '3.15'],
    ['6', '3.78'],
    ['10', '6.30'],
    ['37.5', '23.63'],
    ['.5', '0.32'],
    ['12.', '7.56'],
    ['0.005', '0.00'],
    ['-5', '-3.15'],
    ['-0.001', '-0.00'],
    ['-0', '-0.00'],
    ['1e3', '630.00'],
    ['2e21', '1.26e+21'],
    ['NaN', 'NaN'],
  ])('%j gives %s', (text, expected) => {
    expect(shown(text, fatToCream)).toBe(expected);
  });
});

describe('fat to mawa', () => {
  test.each<[string, string]>([
    ['', '0.00'],
    ['1', '40.00'],
    ['3.8', '152.00'],
    ['4.5', '180.00'],
    ['6', '240.00'],
    ['.5', '20.00'],
    ['12.', '480.00'],
    ['0.01', '0.40'],
    ['0.005', '0.20'],
    ['-5', '-200.00'],
    ['-0', '-0.00'],
    ['1e1', '400.00'],
    ['1e20', '4e+21'],
    ['-Infinity', '-Infinity'],
    ['NaN', 'NaN'],
  ])('%j gives %s', (text, expected) => {
    expect(shown(text, fatToMawa)).toBe(expected);
  });
});

describe('convertText', () => {
  test('an empty field means 0 without converting', () => {
    const convert = jest.fn((n: number) => n + 1);
    expect(convertText('', convert)).toBe(0);
    expect(convert).not.toHaveBeenCalled();
  });

  test('a readable text is converted once, from the number it reads as', () => {
    const convert = jest.fn((n: number) => n * 2);
    expect(convertText(' 12. ', convert)).toBe(24);
    expect(convert).toHaveBeenCalledTimes(1);
    expect(convert).toHaveBeenCalledWith(12);
  });

  test.each([' ', '.', '-', ',', '5,', '100,', '1.2.', '1.2.3', '1,5', '0x10', 'abc'])(
    'unreadable %j throws before converting',
    (text) => {
      const convert = jest.fn((n: number) => n);
      expect(() => convertText(text, convert)).toThrow();
      expect(convert).not.toHaveBeenCalled();
    },
  );
});
