// Which months of a year have a report stored, asked of Storage month by month (reports are not
// listable: each is looked up at its own address, as traders' phones look it up).
import { useCallback, useEffect, useState } from 'react';

import type { ReportUploads } from '@/backend/publishing';
import { type ReportMonthName, reportMonthNames } from '@/logic/remoteLayout';
import { isReportMonthName, reportPathOf } from './reportChecks';

export type StoredReports =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly months: readonly ReportMonthName[] }
  | { readonly status: 'error'; readonly message: string };

/** The stored reports of `year`, and `refresh` to ask again after an upload or a take-down. */
export function useStoredReports(
  reports: ReportUploads,
  year: number,
): { stored: StoredReports; refresh: () => void } {
  const [asked, setAsked] = useState(0);
  // Each answer is kept with the question it answers: a year just chosen shows as loading until
  // its own answer is in, never the last year's.
  const [answer, setAnswer] = useState<{ key: string; stored: StoredReports } | null>(null);
  const key = `${year}:${asked}`;
  useEffect(() => {
    let current = true;
    Promise.all(reportMonthNames.map((month) => reports.exists(reportPathOf(month, year)))).then(
      (found) => {
        const months = reportMonthNames.filter((_, i) => found[i]).filter(isReportMonthName);
        if (current) setAnswer({ key, stored: { status: 'done', months } });
      },
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        if (current) setAnswer({ key, stored: { status: 'error', message } });
      },
    );
    return () => {
      current = false;
    };
  }, [reports, year, key]);
  const refresh = useCallback(() => setAsked((n) => n + 1), []);
  return { stored: answer?.key === key ? answer.stored : { status: 'loading' }, refresh };
}
