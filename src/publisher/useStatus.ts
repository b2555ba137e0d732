import { useCallback, useRef, useState } from 'react';

import { failureText } from './failureText';

export interface Status {
  /** The one line that tells how the last action ended. */
  readonly text: string;
  readonly busy: boolean;
  /** Shows a plain message, for an action that ended before reaching the backend. */
  say(text: string): void;
  /**
   * Runs one action: `pending` while it waits, then the action's own text once the backend has
   * confirmed, or why nothing was stored. Ignored while another action runs.
   */
  run(pending: string, action: () => Promise<string>, failed?: string): Promise<boolean>;
}

export function useStatus(): Status {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async (pending: string, action: () => Promise<string>, failed = 'Nothing was stored') => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setText(pending);
      try {
        setText(await action());
        return true;
      } catch (error) {
        setText(`${failed}: ${failureText(error)}.`);
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );
  return { text, busy, say: setText, run };
}
