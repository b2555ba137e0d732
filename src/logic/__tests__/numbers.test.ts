/*
 * Checks the reading of numbers from text and the writing of doubles back to text. parseDouble
 * takes decimal forms, parseNum also takes hexadecimal integers, shortestText writes the digits
 * that identify a double, and fixed2Text rounds to two decimals. Fixed tables hold the edge cases,
 * while seeded random values test the round trip and the rounding over many magnitudes.
 */
import { fixed2Text, parseDouble, parseNum, shortestText } from '@/logic/numbers';

describe('parseDouble', () => {
  test.each<[string, number]>([
    ['0', 0],
    ['-0', -0],
    ['+0.0', 0],
    ['42', 42],
    ['007', 7],
    ['-100', -100],
    ['+3', 3],
    ['12.', 12],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['0.1', 0.1],
    ['  100  ', 100],
    ['\t7\n', 7],
    ['1e3', 1000],
    ['1E3', 1000],
    ['1e+3', 1000],
    ['2.5e-3', 0.0025],
    ['-.5e1', -5],
    ['5.e2', 500],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
    ['1e-400', 0],
    ['123456789012345678901234567890', 1.2345678901234568e29],
    ['NaN', NaN],
    ['+NaN', NaN],
    ['-NaN', NaN],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    [' -Infinity ', -Infinity],
  ])('reads %j as %p', (text, expected) => {
    // toBe compares as Object.is does: -0 and 0 count as different, so the sign of "-0" is really
    // tested, and NaN equals NaN.
    expect(parseDouble(text)).toBe(expected);
  });

  // JavaScript's own conversions are no substitute here: Number reads '' as 0 and '0x10' as 16,
  // and parseFloat stops at the first character it cannot use, taking '1.2.3' as 1.2. These must
  // throw instead, as must digits of other scripts and type suffixes such as 1f.
  test.each([
    '',
    ' ',
    '.',
    '-',
    '+',
    '-.',
    '1.2.3',
    '1..2',
    '1,5',
    '1 000',
    '- 5',
    '--5',
    '+-5',
    '0x10',
    '0b1',
    '1e',
    '1e+',
    'e5',
    '.e1',
    '1e2.5',
    '1f',
    '1F',
    '1d',
    '1D',
    '12.f',
    'Infinityx',
    'Infinity1',
    'infinity',
    'Inf',
    'nan',
    'NaN5',
    '۵',
    '٣.٥',
  ])('refuses %j', (text) => {
    expect(() => parseDouble(text)).toThrow();
  });
});

describe('parseNum', () => {
  // Hexadecimal digits may be in either case and take a sign in front: 0xB4 is 11 * 16 + 4 = 180.
  test.each<[string, number]>([
    ['180', 180],
    [' 185 ', 185],
    ['-20', -20],
    ['+20', 20],
    ['007', 7],
    ['0xB4', 180],
    ['0Xb4', 180],
    ['0xff', 255],
    ['-0x10', -16],
    ['+0x10', 16],
    [' 0x10 ', 16],
    // An integer has no negative zero; a real one does.
    ['-0', 0],
    ['-0.0', -0],
    ['180.0', 180],
    ['.5', 0.5],
    ['1e2', 100],
    ['NaN', NaN],
    ['-Infinity', -Infinity],
  ])('reads %j as %p', (text, expected) => {
    expect(parseNum(text)).toBe(expected);
  });

  // The prefix needs at least one hexadecimal digit right after it, and a hexadecimal number has
  // no fraction. Separators, other prefixes and units after the number are refused too.
  test.each([
    '',
    ' ',
    '0x',
    '-0x',
    '0xG',
    '0x1.8',
    '0x 10',
    '0b101',
    '1_000',
    '1,80',
    'abc',
    '180 Rs',
  ])('refuses %j', (text) => {
    expect(() => parseNum(text)).toThrow();
  });
});

describe('shortestText', () => {
  // Whole numbers written without an exponent carry ".0", which String would leave out. The
  // exponent form starts at 1e21 and below 1e-6, where JavaScript itself switches, and gets no
  // ".0" added.
  test.each<[number, string]>([
    [3, '3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-1, '-1.0'],
    [2.5, '2.5'],
    [0.125, '0.125'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789.5, '123456789.5'],
    [1e-6, '0.000001'],
    [-1.5e-6, '-0.0000015'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [-1e-7, '-1e-7'],
    [5e-324, '5e-324'],
    [1e20, '100000000000000000000.0'],
    [999999999999999900000, '999999999999999900000.0'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [1.2345e25, '1.2345e+25'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %p as %j', (x, expected) => {
    expect(shortestText(x)).toBe(expected);
  });

  test('what it writes reads back to the same double', () => {
    const random = seededRandom(7);
    for (let i = 0; i < 5000; i += 1) {
      const x = randomDouble(random);
      // The reader and the writer are tested against each other: a digit too few in the text would
      // read back as a neighbouring double and fail the exact comparison.
      expect(parseDouble(shortestText(x))).toBe(x);
    }
  });
});

describe('fixed2Text', () => {
  // The sign survives rounding to nothing: -0.001 becomes "-0.00", and so does -0 itself.
  test.each<[number, string]>([
    [0, '0.00'],
    [-0, '-0.00'],
    [-0.001, '-0.00'],
    [-5e-324, '-0.00'],
    [5e-324, '0.00'],
    [1e-7, '0.00'],
    [0.5, '0.50'],
    [-3.15, '-3.15'],
    [123.456, '123.46'],
    [1e20, '100000000000000000000.00'],
    // The largest double below 1e21 is written with all of its exact digits.
    [999999999999999900000, '999999999999999868928.00'],
  ])('writes %p as %j', (x, expected) => {
    expect(fixed2Text(x)).toBe(expected);
  });

  // Stored exactly on a half hundredth: the tie goes away from zero.
  test.each<[number, string]>([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [0.375, '0.38'],
    [-0.375, '-0.38'],
    [0.625, '0.63'],
    [1.125, '1.13'],
    [1024.875, '1024.88'],
    [562949953421312.125, '562949953421312.13'],
  ])('exact tie %p gives %j', (x, expected) => {
    // 0.125 is a sum of powers of two and so is stored exactly, at 12.5 hundredths. Away from zero
    // gives 13, and -13 for the negative; rounding half to even would give 12.
    expect(fixed2Text(x)).toBe(expected);
  });

  // Written as a tie but stored just off it: the stored value decides.
  test.each<[number, string]>([
    [1.005, '1.00'],
    [0.995, '0.99'],
    [1.015, '1.01'],
    [1.255, '1.25'],
    [2.675, '2.67'],
    [9.995, '9.99'],
    [-9.995, '-9.99'],
    [4.5 * 0.63, '2.83'],
    [0.005, '0.01'],
    [-0.005, '-0.01'],
    [8.345, '8.35'],
    [99.995, '100.00'],
    [0.25, '0.25'],
  ])('near tie %p gives %j', (x, expected) => {
    // 1.005 is stored slightly below its written value and goes down to 1.00, while 0.005 is
    // stored slightly above and goes up to 0.01. Rounding the short decimal text instead of the
    // stored value would get 1.005 wrong.
    expect(fixed2Text(x)).toBe(expected);
  });

  test.each<[number, string]>([
    [NaN, 'NaN'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [4e21, '4e+21'],
    [2e21 * 0.63, '1.26e+21'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %p in the shortest form: %j', (x, expected) => {
    // From 1e21 on there are no two decimals to write, so these values take the same form as
    // shortestText gives them.
    expect(fixed2Text(x)).toBe(expected);
  });

  // Node's toFixed rounds from the exact value, ties away from zero, as fixed2Text must; it only
  // drops the sign of -0. It serves as an independent reference for many values.
  test('agrees with an exact rounding for random and near-tie values', () => {
    const random = seededRandom(11);
    const values: number[] = [];
    for (let i = 0; i < 4000; i += 1) {
      const hundredths = Math.floor(random() * 1e7) - 5e6;
      // Each turn adds three values: one on a half hundredth as written, such as 0.125 or 1.005,
      // one with three decimals, and one of any magnitude.
      values.push((hundredths + 0.5) / 100, hundredths / 1000, randomDouble(random));
    }
    for (const x of values) {
      // toFixed gives up fixed decimals from 1e21 on, so it is a reference only below that; random
      // magnitudes do go beyond it.
      if (Math.abs(x) >= 1e21 || Number.isNaN(x)) continue;
      const reference = x.toFixed(2);
      const signed = x < 0 && !reference.startsWith('-') ? `-${reference}` : reference;
      // The value stands beside its text on both sides so that a failure shows which number was
      // rounded.
      expect([x, fixed2Text(x)]).toEqual([x, signed]);
    }
  });
});

/** A small deterministic generator, so a failing case can be repeated. */
function seededRandom(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the state keeps
  // after every step.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication can pass
    // 2 ** 53 and lose them. Dividing the state by 2 ** 32 then gives a number from 0 up to, but
    // not including, 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Doubles over many magnitudes, both signs. */
function randomDouble(random: () => number): number {
  const sign = random() < 0.5 ? -1 : 1;
  // The exponent runs from -40 to 39, so the values cover both the fixed and the exponent form of
  // the text.
  const exponent = Math.floor(random() * 80) - 40;
  return sign * random() * 10 ** exponent;
}
