import { useCallback, useRef, useState } from 'react';

import { failureText } from './failureText';
import { CONSOLE } from './wording';

/**
 * How long an action may run before the line says that it waits for the server. A write is never
 * given up on a timer: the store may still commit it, and the line must not say otherwise.
 */
export const SLOW_ANSWER_MS = 3000;

export interface Status {
  /** The one line that tells how the last action ended. */
  readonly text: string;
  readonly busy: boolean;
  /** Shows a plain message, for an action that ended before reaching the backend. */
  say(text: string): void;
  /**
   * Runs one action: `pending` while it waits (and the waiting note once it is slow), then the
   * action's own text once the backend has confirmed, or why nothing was stored. The action may
   * report its progress, which replaces the line meanwhile. Ignored while another action runs.
   */
  run(
    pending: string,
    action: (progress: (text: string) => void) => Promise<string>,
    failed?: string,
    explain?: (error: unknown) => string,
  ): Promise<boolean>;
}

export function useStatus(): Status {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async (
      pending: string,
      action: (progress: (text: string) => void) => Promise<string>,
      failed: string = CONSOLE.nothingStored,
      explain: (error: unknown) => string = failureText,
    ) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setText(pending);
      let progressed = false;
      const slow = setTimeout(() => {
        if (!progressed) setText(`${CONSOLE.waitingForServer} (${pending.replace(/…$/, '')})`);
      }, SLOW_ANSWER_MS);
      try {
        const done = await action((line) => {
          progressed = true;
          setText(line);
        });
        setText(done);
        return true;
      } catch (error) {
        setText(`${failed}: ${explain(error)}.`);
        return false;
      } finally {
        clearTimeout(slow);
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );
  return { text, busy, say: setText, run };
}
