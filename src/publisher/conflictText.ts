// What the console says when another publisher changed a document after this one's form was filled
// from it: what is stored now, beside what this publisher typed.
import { type FieldMap, valueText } from '@/logic/values';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "10:42", the device's local time. */
export function clockText(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

export type FieldLabels = readonly (readonly [label: string, name: string])[];

const shown = (fields: FieldMap | null, name: string) => {
  const value = fields?.get(name);
  return value === undefined ? null : valueText(value);
};

/** The fields that differ from `before` to `after`, as "morning 195" or "evening removed". */
export function fieldChanges(
  before: FieldMap | null,
  after: FieldMap | null,
  labels: FieldLabels,
): string[] {
  const changes: string[] = [];
  for (const [label, name] of labels) {
    const [was, now] = [shown(before, name), shown(after, name)];
    if (was === now) continue;
    changes.push(now === null ? `${label} removed` : `${label} ${now}`);
  }
  return changes;
}

/**
 * "Another publisher changed today's rates at 10:42: morning 195. Your entry: evening 186."
 * `changed` empty: the document was rewritten with the same values, or deleted and put back.
 */
export function conflictText(what: string, at: Date, changed: string[], entry: string[]): string {
  const theirs = changed.length > 0 ? changed.join(', ') : 'stored again';
  const yours = entry.length > 0 ? entry.join(', ') : 'no field changed';
  return `Another publisher changed ${what} at ${clockText(at)}: ${theirs}. Your entry: ${yours}.`;
}
