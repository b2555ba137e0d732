import { earlierDayNotice } from '@/logic/rateDay';
import type { TodayRateView } from '@/logic/todayRateView';
import { PREVIEW } from './wording';

/**
 * The rates and market position as today's page will show them, with the line traders will
 * read under the date when the typed day is not the device's today.
 */
export function RatePreview({ view, now }: { view: TodayRateView; now: Date }) {
  const notice = earlierDayNotice(view.publishedDay, now);
  return (
    <dl data-testid="rate-preview" style={{ display: 'grid', gridTemplateColumns: 'auto 1fr' }}>
      <dt>{PREVIEW.morning}</dt>
      <dd data-testid="preview-morning">{view.morning}</dd>
      <dt>{PREVIEW.evening}</dt>
      <dd data-testid="preview-evening">{view.evening}</dd>
      <dt>{PREVIEW.market}</dt>
      <dd data-testid="preview-market">
        {view.market === null ? PREVIEW.noMarket : PREVIEW.marketWords[view.market]}
      </dd>
      {notice === null ? null : (
        <>
          <dt>{PREVIEW.notice}</dt>
          <dd data-testid="preview-earlier-day" dir="rtl" lang="ur">
            {notice}
          </dd>
        </>
      )}
    </dl>
  );
}
