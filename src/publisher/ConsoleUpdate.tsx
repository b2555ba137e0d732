// The console's notice of a new version, deployed since the page was loaded. The service worker
// keeps answering with the version it holds until the waiting one is let take over, so a reload
// of the page alone would open this version again: the notice's button lets the new one take
// over and then reloads. While an action runs it waits, so no publish loses its outcome.
import type { CSSProperties } from 'react';

import { useAppUpdate } from '@/hooks/useAppUpdate';
import { spacing } from '@/theme';
import * as css from './consoleStyles';
import { CONSOLE_UPDATE } from './wording';

const notice: CSSProperties = {
  ...css.status,
  margin: `${spacing.s8}px auto 0`,
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: spacing.s12,
};

export function ConsoleUpdate({ busy }: { busy: boolean }) {
  const update = useAppUpdate();
  if (update === null) return null;
  return (
    <div style={notice} data-testid="console-update" role="status">
      <span data-testid="console-update-text">{CONSOLE_UPDATE.ready}</span>
      <button
        type="button"
        data-testid="console-update-button"
        style={css.button}
        disabled={busy}
        onClick={() => update.apply()}
      >
        {CONSOLE_UPDATE.reload}
      </button>
      {busy ? (
        <span data-testid="console-update-waits">{CONSOLE_UPDATE.waitForAction}</span>
      ) : (
        <span data-testid="console-update-why">{CONSOLE_UPDATE.whyOld}</span>
      )}
    </div>
  );
}
