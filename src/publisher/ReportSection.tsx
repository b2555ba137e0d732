/*
 * Uploads a monthly report image for a chosen month and year, lists the months stored for that
 * year and takes reports down. The month and year selects give the storage path for an upload, and
 * the year also decides which stored list is looked up. Uploads and removals go through
 * `status.run`, whose task returns the closing text or throws to end in the failure wording. The
 * list is looked up again after either one, so it shows what storage holds and not a local guess.
 */
import { useRef, useState } from 'react';

import { PublishError, type ReportUploads } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { type ReportMonthName, reportMonthNames } from '@/logic/remoteLayout';
import * as css from './consoleStyles';
import { ActionButton } from './controls';
import {
  checkReportFile,
  isReportMonthName,
  lastMonth,
  PNG_SIGNATURE,
  REPORT_CONTENT_TYPE,
  reportPathOf,
  reportYears,
} from './reportChecks';
import type { Status } from './useStatus';
import { useStoredReports } from './useStoredReports';
import { REPORT } from './wording';

export function ReportSection({
  reports,
  clock,
  status,
}: {
  reports: ReportUploads;
  clock: Clock;
  status: Status;
}) {
  // Worked out once, when the section mounts, as are the starting month and year below. A console
  // left open keeps these values until the publisher changes the selects.
  const [years] = useState(() => reportYears(clock.now()));
  const [month, setMonth] = useState<ReportMonthName>(() => lastMonth(clock.now()).month);
  const [year, setYear] = useState(() => lastMonth(clock.now()).year);
  // The browser holds the chosen file, not React state, so it is read through this ref at the
  // moment of the click.
  const fileInput = useRef<HTMLInputElement>(null);
  const { stored, refresh } = useStoredReports(reports, year);

  const upload = async () => {
    const file = fileInput.current?.files?.[0];
    if (file === undefined) {
      status.say(REPORT.noFile);
      return;
    }
    // Reads just the leading bytes, so a wrong or oversized file is refused before the whole of it
    // is loaded into memory. For a file shorter than the signature, `slice` stops at its end and
    // `head` is shorter too.
    const head = new Uint8Array(await file.slice(0, PNG_SIGNATURE.length).arrayBuffer());
    const checked = checkReportFile(file.size, head);
    if (!checked.ok) {
      status.say(REPORT.refused(checked.problem));
      return;
    }
    // `month` and `year` belong to the render whose button was clicked, so changing the selects
    // during an upload does not move it to another path.
    const path = reportPathOf(month, year);
    const named = `${month} ${year}`;
    await status.run(
      REPORT.uploading(named),
      async (progress) => {
        // The question is asked only when a report is already stored at this path. Declining
        // returns a closing text, so it ends as a normal result and not through `REPORT.failed`.
        if ((await reports.exists(path)) && !window.confirm(REPORT.replaceAsk(named))) {
          return REPORT.replaceKept(named);
        }
        const bytes = new Uint8Array(await file.arrayBuffer());
        await reports.upload(path, bytes, REPORT_CONTENT_TYPE, ({ sent, total }) =>
          progress(REPORT.uploadProgress(named, sent, total)),
        );
        return REPORT.uploaded(named, bytes.length, path);
      },
      REPORT.failed,
    );
    refresh();
  };

  // A report filed under the wrong month must be removable, or traders see it for good.
  const takeDown = (month: ReportMonthName) => {
    // This `month` is the parameter, not the select's state: a list row passes its own month,
    // while the button beside upload passes the selected one. The year is the selected one in both
    // cases.
    const path = reportPathOf(month, year);
    const named = `${month} ${year}`;
    // Asked before `status.run`, so declining starts no run and causes no new lookup.
    if (!window.confirm(REPORT.takeDownAsk(named))) {
      status.say(REPORT.takeDownKept(named));
      return;
    }
    void status
      .run(
        REPORT.takingDown(named),
        async () => {
          try {
            await reports.remove(path);
          } catch (error) {
            // The report was already gone, perhaps because the list was out of date, so this ends
            // with its own wording. Any other error is rethrown for `status.run` to report as a
            // failure.
            if (error instanceof PublishError && error.code === 'object-not-found') {
              return REPORT.takeDownMissing(named);
            }
            throw error;
          }
          return REPORT.tookDown(named, path);
        },
        REPORT.takeDownFailed,
      )
      .then(refresh);
  };

  return (
    <section style={css.section} data-testid="report-section">
      <h2 style={css.heading}>{REPORT.heading}</h2>
      <div style={css.row}>
        <label style={css.label}>
          {REPORT.month}
          <select
            data-testid="report-month"
            style={css.input}
            value={month}
            onChange={(e) => {
              // A select's value is typed as a plain string; the check narrows it to
              // `ReportMonthName`, and anything else leaves the month as it was.
              if (isReportMonthName(e.target.value)) setMonth(e.target.value);
            }}
          >
            {reportMonthNames.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <label style={css.label}>
          {REPORT.year}
          <select
            data-testid="report-year"
            style={css.input}
            value={String(year)}
            onChange={(e) => setYear(Number(e.target.value))}
          >
            {years.map((y) => (
              <option key={y} value={String(y)}>
                {y}
              </option>
            ))}
          </select>
        </label>
        <label style={css.label}>
          PNG image, at most 10 MiB
          <input
            data-testid="report-file"
            ref={fileInput}
            type="file"
            accept="image/png"
            style={css.fileInput}
          />
        </label>
      </div>
      <div style={css.row}>
        <ActionButton testID="upload-report" busy={status.busy} onClick={() => void upload()}>
          {REPORT.upload}
        </ActionButton>
        <button
          type="button"
          data-testid="take-down-report"
          style={css.plainButton}
          disabled={status.busy}
          onClick={() => takeDown(month)}
        >
          {REPORT.takeDownReport(`${month} ${year}`)}
        </button>
      </div>
      <h3 style={css.subheading}>{REPORT.storedFor(String(year))}</h3>
      {stored.status === 'loading' ? (
        <p data-testid="stored-reports-loading">{REPORT.lookingUp(String(year))}</p>
      ) : stored.status === 'error' ? (
        <p data-testid="stored-reports-error" style={css.problem}>
          {REPORT.lookupFailed(String(year), stored.message)}{' '}
          <button
            type="button"
            data-testid="stored-reports-retry"
            style={css.plainButton}
            onClick={refresh}
          >
            {REPORT.lookAgain}
          </button>
        </p>
      ) : stored.months.length === 0 ? (
        <p data-testid="stored-reports-none">{REPORT.noneStored(String(year))}</p>
      ) : (
        <ul data-testid="stored-reports" style={css.storedList}>
          {stored.months.map((name) => (
            <li key={name} data-testid={`stored-report-${name}`} style={css.storedItem}>
              <span>
                {name} {year}
              </span>
              <button
                type="button"
                data-testid={`take-down-${name}`}
                style={css.plainButton}
                disabled={status.busy}
                onClick={() => takeDown(name)}
              >
                {REPORT.takeDown(`${name} ${year}`)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
