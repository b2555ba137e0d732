// The publisher's desk: today's rates, the news line, this month's and last month's rows and the
// monthly reports. Every form starts from what the server has confirmed as published; until every source has
// been confirmed nothing is offered, so nothing can be published over a state nobody has seen.
// Every action ends in the one status line above.
import { useCallback, useMemo, useState } from 'react';

import type { DocumentSnapshot, QuerySnapshot } from '@/backend/DocumentStore';
import type { PublisherBackend } from '@/backend/publishing';
import { RetryingDocumentStore } from '@/backend/RetryingDocumentStore';
import type { Clock } from '@/backend/services';
import {
  type ConfirmedLiveSource,
  type Subscribe,
  useConfirmedLiveSource,
} from '@/hooks/useLiveSource';
import { useToday } from '@/hooks/useToday';
import {
  breakingNewsDocument,
  FIELD,
  monthRatesCollection,
  todayRateDocument,
} from '@/logic/remoteLayout';
import * as css from './consoleStyles';
import { MonthRows } from './MonthRows';
import { NewsSection } from './NewsSection';
import { PushStatus } from './PushStatus';
import { monthKeyOf, previousMonthKey } from './rateChecks';
import { RatesSection } from './RatesSection';
import { ReportSection } from './ReportSection';
import { usePublishMark } from './usePushStatus';
import type { Status } from './useStatus';
import { CONSOLE } from './wording';

export function PublisherConsole({
  backend,
  clock,
  status,
}: {
  backend: PublisherBackend;
  clock: Clock;
  status: Status;
}) {
  // The month follows the day: a console left open into a new month stores that month's rows.
  const day = useToday(clock);
  const monthKey = monthKeyOf(day);
  // The last month's rows stay open to correction: on the 1st, yesterday is one of them.
  const lastMonthKey = previousMonthKey(monthKey) ?? monthKey;
  const [publish, onPublish] = usePublishMark();
  // A watch the server ends with an error is opened again, as on the traders' pages.
  const [reads] = useState(() => new RetryingDocumentStore(backend.store));
  const today = useConfirmedLiveSource(
    useCallback<Subscribe<DocumentSnapshot>>(
      (observer) => reads.watchDocument(todayRateDocument, observer),
      [reads],
    ),
  );
  const rows = useConfirmedLiveSource(
    useCallback<Subscribe<QuerySnapshot>>(
      (observer) => reads.watchCollection(monthRatesCollection(monthKey), FIELD.date, observer),
      [reads, monthKey],
    ),
  );
  const lastRows = useConfirmedLiveSource(
    useCallback<Subscribe<QuerySnapshot>>(
      (observer) => reads.watchCollection(monthRatesCollection(lastMonthKey), FIELD.date, observer),
      [reads, lastMonthKey],
    ),
  );
  const news = useConfirmedLiveSource(
    useCallback<Subscribe<DocumentSnapshot>>(
      (observer) => reads.watchDocument(breakingNewsDocument, observer),
      [reads],
    ),
  );

  const thisRows = rows.confirmed;
  const lastMonthRows = lastRows.confirmed;
  const months = useMemo(
    () =>
      thisRows === null || lastMonthRows === null
        ? null
        : ([
            { key: monthKey, rows: thisRows },
            { key: lastMonthKey, rows: lastMonthRows },
          ] as const),
    [monthKey, lastMonthKey, thisRows, lastMonthRows],
  );

  if (
    months === null ||
    today.confirmed === null ||
    rows.confirmed === null ||
    lastRows.confirmed === null ||
    news.confirmed === null
  ) {
    const missing = (
      [
        ["today's rates", today],
        [`this month's rows (${monthKey})`, rows],
        [`last month's rows (${lastMonthKey})`, lastRows],
        ['the news line', news],
      ] as [string, ConfirmedLiveSource<unknown>][]
    )
      .filter(([, source]) => source.confirmed === null)
      .map(([what, source]) =>
        source.live.status === 'error' ? `${what} (${source.live.error.code})` : what,
      );
    return (
      <div data-testid="publisher-console">
        <p data-testid="console-offline" style={{ ...css.section, ...css.problem }}>
          {CONSOLE.unconfirmed(missing)}
        </p>
      </div>
    );
  }

  return (
    <div data-testid="publisher-console">
      <PushStatus pushLog={backend.pushLog} publish={publish} />
      <RatesSection
        store={backend.store}
        clock={clock}
        months={months}
        status={status}
        published={today.confirmed.fields}
        onPublish={onPublish}
      />
      <NewsSection
        store={backend.store}
        clock={clock}
        status={status}
        published={news.confirmed.fields}
      />
      <MonthRows
        store={backend.store}
        clock={clock}
        monthKey={monthKey}
        status={status}
        published={today.confirmed.fields}
        rows={months[0].rows}
        heading={CONSOLE.thisMonthRows(monthKey)}
      />
      <MonthRows
        store={backend.store}
        clock={clock}
        monthKey={lastMonthKey}
        status={status}
        published={today.confirmed.fields}
        rows={months[1].rows}
        heading={CONSOLE.lastMonthRows(lastMonthKey)}
        idPrefix="last-"
      />
      <ReportSection reports={backend.reports} clock={clock} status={status} />
    </div>
  );
}
