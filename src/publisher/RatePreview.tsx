/*
 * Lists the morning rate, evening rate and market position of a view already prepared by the
 * caller; the rates are drawn unchanged, and a null market gets its own wording instead of a
 * lookup in marketWords.
 */
import type { TodayRateView } from '@/logic/todayRateView';
import { PREVIEW } from './wording';

/** The rates and market position as today's page will show them. */
export function RatePreview({ view }: { view: TodayRateView }) {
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
    </dl>
  );
}
