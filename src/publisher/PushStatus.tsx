// The line under the status that says what became of the push after a publish of today's rates.
import type { PushLog } from '@/backend/publishing';
import * as css from './consoleStyles';
import { type PublishMark, usePushStatus } from './usePushStatus';

export function PushStatus({
  pushLog,
  publish,
  waitMs,
}: {
  pushLog: PushLog;
  publish: PublishMark | null;
  waitMs?: number;
}) {
  const text = usePushStatus(pushLog, publish, waitMs);
  if (text === null) return null;
  return (
    <p data-testid="push-status" role="status" aria-live="polite" style={css.pushStatus}>
      {text}
    </p>
  );
}
