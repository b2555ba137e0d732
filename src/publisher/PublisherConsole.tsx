// The publisher's desk: today's rates (with this month's rows beneath), the news line and the
// monthly reports. Every action ends in the one status line above.
import { useState } from 'react';

import type { PublisherBackend } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { fixCalendarValues, monthCollectionKey } from '@/helper/calendar';
import { MonthRows } from './MonthRows';
import { NewsSection } from './NewsSection';
import { PushStatus } from './PushStatus';
import { usePublishMark } from './usePushStatus';
import { RatesSection } from './RatesSection';
import { ReportSection } from './ReportSection';
import type { Status } from './useStatus';

export function PublisherConsole({
  backend,
  clock,
  status,
}: {
  backend: PublisherBackend;
  clock: Clock;
  status: Status;
}) {
  // The month is fixed when the console opens, as it is in the traders' app.
  const [monthKey] = useState(() => monthCollectionKey(fixCalendarValues(clock), clock));
  const [publish, onPublish] = usePublishMark();
  return (
    <div data-testid="publisher-console">
      <PushStatus pushLog={backend.pushLog} publish={publish} />
      <RatesSection
        store={backend.store}
        clock={clock}
        monthKey={monthKey}
        status={status}
        onPublish={onPublish}
      />
      <MonthRows store={backend.store} monthKey={monthKey} status={status} />
      <NewsSection store={backend.store} status={status} />
      <ReportSection reports={backend.reports} clock={clock} status={status} />
    </div>
  );
}
