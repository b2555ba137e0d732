import { useCallback, useState } from 'react';

import type { DocumentSnapshot } from '@/backend/DocumentStore';
import type { PublishingStore } from '@/backend/publishing';
import { useLiveSource, type Subscribe } from '@/hooks/useLiveSource';
import { breakingNewsDocument, FIELD } from '@/logic/remoteLayout';
import * as css from './consoleStyles';
import { ActionButton } from './controls';
import { checkNews, NEWS_MAX_LENGTH } from './newsChecks';
import type { Status } from './useStatus';

interface StoredNews {
  readonly active: boolean;
  readonly news: string;
}

export function NewsSection({ store, status }: { store: PublishingStore; status: Status }) {
  const stored = useStoredNews(store);
  if (stored === undefined) {
    return (
      <section style={css.section} data-testid="news-section">
        <p>Loading…</p>
      </section>
    );
  }
  return <NewsForm store={store} status={status} initial={stored ?? { active: false, news: '' }} />;
}

/** Opens on what is stored, once; later snapshots never overwrite what is being typed. */
function NewsForm({
  store,
  status,
  initial,
}: {
  store: PublishingStore;
  status: Status;
  initial: StoredNews;
}) {
  const [active, setActive] = useState(initial.active);
  const [news, setNews] = useState(initial.news);

  const publish = () => {
    const checked = checkNews(active, news);
    if (!checked.ok) {
      status.say(`Nothing was published: ${checked.problem}.`);
      return;
    }
    void status.run(
      'Publishing the news line…',
      async () => {
        await store.replaceDocuments([{ path: breakingNewsDocument, fields: checked.value }]);
        return active
          ? 'Published the news line: it is shown on the home page.'
          : 'Stored the news line switched off: the home page shows none.';
      },
      'Nothing was published',
    );
  };

  return (
    <section style={css.section} data-testid="news-section">
      <h2 style={{ fontSize: 18 }}>News line</h2>
      <label style={{ ...css.row, alignItems: 'center' }}>
        <input
          type="checkbox"
          data-testid="news-active"
          checked={active}
          onChange={(e) => setActive(e.target.checked)}
        />
        Show the news line on the home page
      </label>
      <textarea
        data-testid="news-text"
        dir="rtl"
        rows={3}
        style={{ ...css.input, width: '100%', boxSizing: 'border-box' }}
        value={news}
        onChange={(e) => setNews(e.target.value)}
      />
      <p data-testid="news-length" style={news.trim().length > NEWS_MAX_LENGTH ? css.problem : {}}>
        {news.trim().length} / {NEWS_MAX_LENGTH} characters
      </p>
      <ActionButton testID="publish-news" busy={status.busy} onClick={publish}>
        Publish the news line
      </ActionButton>
    </section>
  );
}

/** The stored line: undefined until the first snapshot, null when there is none to start from. */
function useStoredNews(store: PublishingStore): StoredNews | null | undefined {
  const subscribe = useCallback<Subscribe<DocumentSnapshot>>(
    (observer) => store.watchDocument(breakingNewsDocument, observer),
    [store],
  );
  const source = useLiveSource(subscribe);
  if (source.status === 'waiting') return undefined;
  const fields = source.status === 'data' ? source.snapshot.fields : null;
  if (fields === null) return null;
  const active = fields.get(FIELD.active);
  const news = fields.get(FIELD.news);
  return {
    active: active?.kind === 'boolean' && active.value,
    news: news?.kind === 'text' ? news.value : '',
  };
}
