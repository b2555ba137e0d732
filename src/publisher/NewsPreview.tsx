// The news line as the home page will show it, beside the field it is typed in: the traders' box,
// heading and face, so the publisher sees the Urdu as traders will before publishing it.
import { newsLine } from '@/logic/newsLine';
import { FIELD } from '@/logic/remoteLayout';
import { bool, type FieldMap, type StoreValue, text } from '@/logic/values';
// The same heading the home page's strip carries (the traders' texts are in the first script).
import { NEWS_STRIP } from '@/wording/traders';
import * as css from './consoleStyles';
import { NEWS } from './wording';

export function NewsPreview({ active, news }: { active: boolean; news: string }) {
  // What the home page would draw from these fields once stored (trimmed, as they are stored).
  const fields: FieldMap = new Map<string, StoreValue>([
    [FIELD.active, bool(active)],
    [FIELD.news, text(news.trim())],
  ]);
  const line = newsLine(fields);
  return (
    <div data-testid="news-preview-box" style={{ margin: '8px 0' }}>
      <p style={{ margin: '4px 0' }}>Traders will see on the home page:</p>
      {line === null ? (
        <p data-testid="news-preview-none">{NEWS.previewNone}</p>
      ) : (
        <div data-testid="news-preview" style={css.tickerBox}>
          <div style={css.tickerHeading}>{NEWS_STRIP.heading}</div>
          <div style={css.tickerStrip}>
            <div data-testid="news-preview-line" dir="rtl" lang="ur" style={css.tickerLine}>
              {line}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
