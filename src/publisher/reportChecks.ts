// What the publisher may store as a month's report: a PNG image no larger than the app fetches,
// stored where the traders' reports page looks for it.
import {
  REPORT_MAX_BYTES,
  reportKey,
  type ReportMonthName,
  reportMonthNames,
  reportName,
  reportObjectPath,
} from '@/logic/remoteLayout';
import type { Checked } from './rateChecks';

export const REPORT_CONTENT_TYPE = 'image/png';
/** Every PNG file starts with these eight bytes, whatever its name says. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** `head` is the file's first bytes (at least eight of them when the file has that many). */
export function checkReportFile(size: number, head: Uint8Array): Checked<null> {
  if (size === 0) return { ok: false, problem: 'the file is empty' };
  if (size > REPORT_MAX_BYTES) {
    return {
      ok: false,
      problem: `the file has ${size} bytes, at most ${REPORT_MAX_BYTES} are allowed`,
    };
  }
  const isPng = PNG_SIGNATURE.every((byte, i) => head[i] === byte);
  if (!isPng) {
    // Traders' phones fetch the report as PNG, so the advice is what to do, not only what is wrong.
    const kind = otherImageKind(head);
    return {
      ok: false,
      problem:
        `the file is ${kind === null ? 'not a PNG image' : `a ${kind} image, not a PNG`}: ` +
        'save it as PNG (an image editor\'s "Save as" or "Export", type PNG) and choose that file',
    };
  }
  return { ok: true, value: null };
}

/** The image types a report is most often saved as by mistake, told by their first bytes. */
const OTHER_IMAGES: readonly (readonly [string, readonly number[]])[] = [
  ['JPEG', [0xff, 0xd8, 0xff]],
  ['GIF', [0x47, 0x49, 0x46, 0x38]],
  ['WebP', [0x52, 0x49, 0x46, 0x46]],
  ['BMP', [0x42, 0x4d]],
];

function otherImageKind(head: Uint8Array): string | null {
  const found = OTHER_IMAGES.find(([, start]) => start.every((byte, i) => head[i] === byte));
  return found === undefined ? null : found[0];
}

/** "March2026/March2026Record" */
export function reportPathOf(month: ReportMonthName, year: number): string {
  const key = reportKey(month, String(year));
  return reportObjectPath(key, reportName(key));
}

/** The years a report may be filed under: two back to three ahead. */
export function reportYears(now: Date): number[] {
  const year = now.getFullYear();
  return Array.from({ length: 6 }, (_, i) => year - 2 + i);
}

export function isReportMonthName(value: string): value is ReportMonthName {
  return (reportMonthNames as readonly string[]).includes(value);
}

/** The month most likely being filed: the one that has just ended. */
export function lastMonth(now: Date): { month: ReportMonthName; year: number } {
  const date = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { month: reportMonthNames[date.getMonth()] as ReportMonthName, year: date.getFullYear() };
}
