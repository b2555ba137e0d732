import { useState } from 'react';

import type { PublishingStore } from '@/backend/publishing';
import { breakingNewsDocument, FIELD } from '@/logic/remoteLayout';
import type { FieldMap } from '@/logic/values';
import * as css from './consoleStyles';
import { ActionButton } from './controls';
import { checkNews, NEWS_MAX_LENGTH } from './newsChecks';
import type { Status } from './useStatus';

interface NewsInput {
  readonly active: boolean;
  readonly news: string;
}

/** The form as the stored document fills it; none stored is a line switched off. */
function newsOf(fields: FieldMap | null): NewsInput {
  const active = fields?.get(FIELD.active);
  const news = fields?.get(FIELD.news);
  return {
    active: active?.kind === 'boolean' && active.value,
    news: news?.kind === 'text' ? news.value : '',
  };
}

/**
 * Follows the stored line until the user changes the form, and again once what was typed has
 * been published.
 */
export function NewsSection({
  store,
  status,
  published,
}: {
  store: PublishingStore;
  status: Status;
  /** The news document as the server confirmed it (null: none is stored). */
  published: FieldMap | null;
}) {
  const [edited, setEdited] = useState<NewsInput | null>(null);
  const { active, news } = edited ?? newsOf(published);

  const publish = () => {
    const checked = checkNews(active, news);
    if (!checked.ok) {
      status.say(`Nothing was published: ${checked.problem}.`);
      return;
    }
    void status
      .run(
        'Publishing the news line…',
        async () => {
          await store.replaceDocuments([{ path: breakingNewsDocument, fields: checked.value }]);
          return active
            ? 'Published the news line: it is shown on the home page.'
            : 'Stored the news line switched off: the home page shows none.';
        },
        'Nothing was published',
      )
      .then((done) => {
        if (done) setEdited(null);
      });
  };

  const length = news.trim().length;
  return (
    <section style={css.section} data-testid="news-section">
      <h2 style={css.heading}>News line</h2>
      <label style={{ ...css.row, alignItems: 'center' }}>
        <input
          type="checkbox"
          data-testid="news-active"
          checked={active}
          onChange={(e) => setEdited({ active: e.target.checked, news })}
        />
        Show the news line on the home page
      </label>
      {/* One line, as the home page's strip draws it: an <input> takes no line break. */}
      <input
        data-testid="news-text"
        dir="rtl"
        style={{ ...css.input, width: '100%', boxSizing: 'border-box', minWidth: 0 }}
        value={news}
        onChange={(e) => setEdited({ active, news: e.target.value })}
      />
      <p data-testid="news-length" style={length > NEWS_MAX_LENGTH ? css.problem : {}}>
        {length} / {NEWS_MAX_LENGTH} characters
      </p>
      <ActionButton testID="publish-news" busy={status.busy} onClick={publish}>
        Publish the news line
      </ActionButton>
    </section>
  );
}
