import type { TodayRateView } from '@/logic/todayRateView';

const MARKET_WORDS = {
  equal: '= equal',
  rising: '↑ rising',
  falling: '↓ falling',
  none: 'no indicator',
} as const;

/** The rates and market position as today's page will show them. */
export function RatePreview({ view }: { view: TodayRateView }) {
  return (
    <dl data-testid="rate-preview" style={{ display: 'grid', gridTemplateColumns: 'auto 1fr' }}>
      <dt>Morning</dt>
      <dd data-testid="preview-morning">{view.morning}</dd>
      <dt>Evening</dt>
      <dd data-testid="preview-evening">{view.evening}</dd>
      <dt>Market</dt>
      <dd data-testid="preview-market">
        {view.market === null ? 'not shown (no evening rate)' : MARKET_WORDS[view.market]}
      </dd>
    </dl>
  );
}
