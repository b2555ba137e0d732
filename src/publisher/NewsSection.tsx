import { useMemo } from 'react';

import type { PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { breakingNewsDocument, FIELD } from '@/logic/remoteLayout';
import type { FieldMap } from '@/logic/values';
import * as css from './consoleStyles';
import { ActionButton } from './controls';
import { checkNews, NEWS_MAX_LENGTH } from './newsChecks';
import { NewsPreview } from './NewsPreview';
import { SecondStep } from './SecondStep';
import { pathKey, useGuardedPublish } from './useGuardedPublish';
import type { Status } from './useStatus';
import { NEWS } from './wording';

interface NewsInput {
  readonly active: boolean;
  readonly news: string;
}

/** The form as the stored document fills it; none stored is a line switched off. */
function newsOf(fields: FieldMap | null): NewsInput {
  const active = fields?.get(FIELD.active);
  const news = fields?.get(FIELD.news);
  // A field that is missing or of another kind reads as off or empty, so the inputs get a boolean
  // and a string whatever is stored.
  return {
    active: active?.kind === 'boolean' && active.value,
    news: news?.kind === 'text' ? news.value : '',
  };
}

/** Enter, or a pasted paragraph: the strip draws one line, so a break is a space between words. */
const LINE_BREAKS = /\r\n|[\n\r\u2028\u2029]/g;

const NEWS_LABELS = [
  ['shown', FIELD.active],
  ['line', FIELD.news],
] as const;

/**
 * Each of the two fields follows the stored line until the user changes it, and again once what
 * was typed has been published. A publish stores only over the line the first change started
 * from.
 */
export function NewsSection({
  store,
  clock,
  status,
  published,
}: {
  store: PublishingStore;
  clock: Clock;
  status: Status;
  /** The news document as the server confirmed it (null: none is stored). */
  published: FieldMap | null;
}) {
  const stored = useMemo(() => new Map([[pathKey(breakingNewsDocument), published]]), [published]);
  const cycle = useGuardedPublish<Partial<NewsInput>>({ store, clock, status, stored });
  const edits = cycle.edits ?? {};
  const { active, news } = { ...newsOf(published), ...edits };

  const edit = (change: Partial<NewsInput>) => cycle.edit({ ...edits, ...change });

  const publish = (over: boolean) => {
    const checked = checkNews(active, news);
    if (!checked.ok) {
      status.say(NEWS.refused(checked.problem));
      return;
    }
    const entry: string[] = [];
    if (edits.active !== undefined) entry.push(edits.active ? 'shown' : 'switched off');
    if (edits.news !== undefined) entry.push(`line ${edits.news.trim() || 'removed'}`);
    cycle.publish(
      {
        key: JSON.stringify({ active, news }),
        writes: [{ path: breakingNewsDocument, fields: checked.value }],
        changes: [],
        nameOf: () => 'the news line',
        labels: NEWS_LABELS,
        entry,
        pending: NEWS.publishing,
        done: active ? NEWS.published : NEWS.storedOff,
        failed: NEWS.failed,
      },
      { over },
    );
  };

  const length = news.trim().length;
  return (
    <section style={css.section} data-testid="news-section">
      <h2 style={css.heading}>{NEWS.heading}</h2>
      <label style={css.checkLabel}>
        <input
          type="checkbox"
          data-testid="news-active"
          style={css.checkbox}
          checked={active}
          onChange={(e) => edit({ active: e.target.checked })}
        />
        {NEWS.show}
      </label>
      <label style={css.label}>
        The line (one line: a line break becomes a space)
        {/* Wrapped here to be read whole; the home page scrolls it as one line. */}
        <textarea
          data-testid="news-text"
          dir="rtl"
          lang="ur"
          rows={3}
          style={css.newsField}
          value={news}
          onChange={(e) => edit({ news: e.target.value.replace(LINE_BREAKS, ' ') })}
        />
      </label>
      <NewsPreview active={active} news={news} />
      <p data-testid="news-length" style={length > NEWS_MAX_LENGTH ? css.problem : {}}>
        {NEWS.length(length, NEWS_MAX_LENGTH)}
      </p>
      <ActionButton testID="publish-news" busy={status.busy} onClick={() => publish(false)}>
        {NEWS.publish}
      </ActionButton>
      {cycle.conflict !== null ? (
        <SecondStep
          testID="news-over"
          intro={cycle.conflict}
          items={[]}
          confirmLabel={NEWS.overConfirm}
          cancelLabel={NEWS.overCancel}
          busy={status.busy}
          onConfirm={() => publish(true)}
          onCancel={() => {
            cycle.reset();
            status.say(NEWS.overCancelled);
          }}
        />
      ) : null}
    </section>
  );
}
