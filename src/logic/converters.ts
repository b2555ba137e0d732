// The three dairy conversions and the text handling their screens share.
import { parseDouble } from './numbers';

/** Litres in one maund of milk. */
const LITRES_PER_MAUND = 37.324;
/** Kilograms of cream per unit of fat percentage. */
const CREAM_PER_FAT = 0.63;
/** Grams of mawa per unit of fat percentage. */
const MAWA_PER_FAT = 40;

/** The price of one litre from the price of one maund. */
export function maundToLitre(maund: number): number {
  return maund / LITRES_PER_MAUND;
}

export function fatToCream(fat: number): number {
  return fat * CREAM_PER_FAT;
}

export function fatToMawa(fat: number): number {
  return fat * MAWA_PER_FAT;
}

/**
 * The new result for a field's whole text: 0 for an empty field, otherwise the converted number.
 * Throws on text that does not read as a number; the screen then keeps the result it shows.
 */
export function convertText(text: string, convert: (n: number) => number): number {
  if (text === '') return 0;
  return convert(parseDouble(text));
}
