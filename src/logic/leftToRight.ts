// Digits, dates and times set inside an Urdu sentence. After Arabic-script letters the bidi
// rules take digits for Arabic numbers and let the hyphens and colons between them take the
// sentence's direction, so "02-01-2027" is drawn as 2027-01-02. A left-to-right isolate keeps
// the run in its own order and leaves the sentence around it untouched; Android and the
// browsers both honour it.

/** U+2066 LEFT-TO-RIGHT ISOLATE */
export const LRI = '\u2066';
/** U+2069 POP DIRECTIONAL ISOLATE */
export const PDI = '\u2069';

/** `run` kept left to right wherever it stands in a right-to-left sentence. */
export function leftToRight(run: string | number): string {
  return `${LRI}${run}${PDI}`;
}

/** The text with its isolates taken out: what a reader or a search sees. */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}
