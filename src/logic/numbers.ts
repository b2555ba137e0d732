// Reading numbers typed or stored as text, and writing numbers back as text.
//
// Number() and parseFloat() are deliberately not used to decide what is readable: Number('') is 0,
// Number('0x10') is 16 and parseFloat('1.2.3') is 1.2, all of which must be refused here. Each
// reader checks the text against its own grammar first and only then converts it.

/** Sign, then digits with an optional point (first or last, at least one digit), then exponent. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^([+-]?)(NaN|Infinity)$/;
const WHOLE_DECIMAL = /^[+-]?\d+$/;
const WHOLE_HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * Reads a real number. Blanks around it are ignored; "NaN" and "Infinity" are accepted, each with
 * an optional sign. Throws on anything else, so a caller can abandon the action that needed it.
 */
export function parseDouble(text: string): number {
  const body = text.trim();
  if (DECIMAL.test(body)) {
    // The grammar above is a subset of what Number() reads, and Number() rounds correctly.
    return Number(body);
  }
  const special = SPECIAL.exec(body);
  if (special) {
    if (special[2] === 'NaN') return NaN;
    return special[1] === '-' ? -Infinity : Infinity;
  }
  throw new Error(`not a number: ${JSON.stringify(text)}`);
}

/**
 * Reads a whole number (decimal, or hexadecimal after 0x) and failing that a real number.
 * Throws when neither reads.
 */
export function parseNum(text: string): number {
  const body = text.trim();
  if (WHOLE_DECIMAL.test(body)) {
    // Whole numbers have no negative zero: "-0" is plain 0.
    return Number(body) + 0;
  }
  const hex = WHOLE_HEX.exec(body);
  if (hex) {
    const magnitude = parseInt(hex[2] ?? '', 16);
    return hex[1] === '-' ? 0 - magnitude : magnitude;
  }
  return parseDouble(body);
}

/**
 * The shortest decimal that reads back to the same double. Whole values keep one decimal place
 * (3.0, -0.0); magnitudes from 1e-6 up to 1e21 are written plainly, others with a signed exponent.
 */
export function shortestText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  // String() already gives the shortest round-trip digits and switches to exponent form at the
  // same bounds (1e-6, 1e21); its exponent form is kept as it is ("1e+21", "1.5e-7").
  const text = String(x);
  if (!Number.isFinite(x) || text.includes('e') || text.includes('.')) return text;
  return `${text}.0`;
}

const FIXED2_LIMIT = 1e21;

/**
 * Exactly two decimals, rounded to the nearest hundredth from the exact stored binary value, ties
 * away from zero; a negative value keeps its sign even when every digit is zero ("-0.00").
 * "NaN" for not-a-number; magnitudes of 1e21 or more (infinities too) in the shortest form.
 */
export function fixed2Text(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (Math.abs(x) >= FIXED2_LIMIT) return shortestText(x);
  const negative = x < 0 || Object.is(x, -0);
  // Rounded with integer arithmetic on the exact binary value rather than with toFixed(), whose
  // rounding of near-ties is not the same on every JavaScript engine the app runs on.
  const hundredths = roundedHundredths(Math.abs(x)).toString().padStart(3, '0');
  const whole = hundredths.slice(0, -2);
  const fraction = hundredths.slice(-2);
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/** round(x * 100), ties away from zero, computed exactly for a finite x >= 0. */
function roundedHundredths(x: number): bigint {
  const { mantissa, exponent } = decompose(x);
  const scaled = mantissa * BigInt(100);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = BigInt(1) << BigInt(-exponent);
  const quotient = scaled / divisor;
  const remainder = scaled - quotient * divisor;
  return remainder * BigInt(2) >= divisor ? quotient + BigInt(1) : quotient;
}

/** Splits a finite x >= 0 into integers with x = mantissa * 2^exponent exactly. */
function decompose(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (BigInt(1) << BigInt(52)), exponent: biased - 1075 };
}
