import { useRef, useState } from 'react';

import { PublishError, type ReportUploads } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { reportMonthNames, type ReportMonthName } from '@/logic/remoteLayout';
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

export function ReportSection({
  reports,
  clock,
  status,
}: {
  reports: ReportUploads;
  clock: Clock;
  status: Status;
}) {
  const [years] = useState(() => reportYears(clock.now()));
  const [month, setMonth] = useState<ReportMonthName>(() => lastMonth(clock.now()).month);
  const [year, setYear] = useState(() => lastMonth(clock.now()).year);
  const fileInput = useRef<HTMLInputElement>(null);
  const { stored, refresh } = useStoredReports(reports, year);

  const upload = async () => {
    const file = fileInput.current?.files?.[0];
    if (file === undefined) {
      status.say('Nothing was uploaded: choose a PNG file first.');
      return;
    }
    const head = new Uint8Array(await file.slice(0, PNG_SIGNATURE.length).arrayBuffer());
    const checked = checkReportFile(file.size, head);
    if (!checked.ok) {
      status.say(`Nothing was uploaded: ${checked.problem}.`);
      return;
    }
    const path = reportPathOf(month, year);
    const named = `${month} ${year}`;
    await status.run(
      `Uploading the report of ${named}…`,
      async (progress) => {
        if (
          (await reports.exists(path)) &&
          !window.confirm(`A report of ${named} is stored already. Replace it?`)
        ) {
          return `Nothing was uploaded: the stored report of ${named} was kept.`;
        }
        const bytes = new Uint8Array(await file.arrayBuffer());
        await reports.upload(path, bytes, REPORT_CONTENT_TYPE, ({ sent, total }) =>
          progress(
            `Uploading the report of ${named}: ${Math.floor((sent * 100) / Math.max(total, 1))} % ` +
              `(${sent} of ${total} bytes)…`,
          ),
        );
        return `Uploaded the report of ${named} (${bytes.length} bytes) as ${path}.`;
      },
      'Nothing was uploaded',
    );
    refresh();
  };

  // A report filed under the wrong month must be removable, or traders see it for good.
  const takeDown = (month: ReportMonthName) => {
    const path = reportPathOf(month, year);
    const named = `${month} ${year}`;
    if (!window.confirm(`Take down the report of ${named}? Traders will no longer find it.`)) {
      status.say(`Nothing was taken down: the report of ${named} was kept.`);
      return;
    }
    void status
      .run(
        `Taking down the report of ${named}…`,
        async () => {
          try {
            await reports.remove(path);
          } catch (error) {
            if (error instanceof PublishError && error.code === 'object-not-found') {
              return `Nothing was taken down: no report of ${named} is stored.`;
            }
            throw error;
          }
          return `Took down the report of ${named} (${path}).`;
        },
        'Nothing was taken down',
      )
      .then(refresh);
  };

  return (
    <section style={css.section} data-testid="report-section">
      <h2 style={css.heading}>Monthly report</h2>
      <div style={css.row}>
        <label style={css.label}>
          Month
          <select
            data-testid="report-month"
            style={css.input}
            value={month}
            onChange={(e) => {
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
          Year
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
          Upload the report
        </ActionButton>
        <button
          type="button"
          data-testid="take-down-report"
          style={css.plainButton}
          disabled={status.busy}
          onClick={() => takeDown(month)}
        >
          Take down the report of {month} {year}
        </button>
      </div>
      <h3 style={css.subheading}>Reports stored for {year}</h3>
      {stored.status === 'loading' ? (
        <p data-testid="stored-reports-loading">Looking up the reports of {year}…</p>
      ) : stored.status === 'error' ? (
        <p data-testid="stored-reports-error" style={css.problem}>
          The reports of {year} could not be looked up: {stored.message}{' '}
          <button
            type="button"
            data-testid="stored-reports-retry"
            style={css.plainButton}
            onClick={refresh}
          >
            Look again
          </button>
        </p>
      ) : stored.months.length === 0 ? (
        <p data-testid="stored-reports-none">No report of {year} is stored.</p>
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
                Take down {name} {year}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
