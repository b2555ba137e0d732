// Follows the "Push Log" while the console is open, and tells which entry, if any, is the push
// that followed this console's latest publish of today's rates.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PushLog, PushLogEntry } from '@/backend/publishing';
import { failureText } from './failureText';
import { type PublishPhase, PUSH_WAIT_MS, pushStatusText, stalledAt } from './pushStatusText';
import { ServerClock } from './serverClock';

/** When an entry's counts last moved, by the server's clock. */
const lastWritten = (entry: PushLogEntry | null | undefined) =>
  entry?.progressAt ?? entry?.sentAt ?? null;

export interface PublishMark {
  /** Counts the publishes, so a second one starts its wait afresh. */
  readonly serial: number;
  readonly phase: PublishPhase;
}

/** The latest publish's phase, and the function the rates form reports its phases to. */
export function usePublishMark(): [PublishMark | null, (phase: PublishPhase) => void] {
  const [mark, setMark] = useState<PublishMark | null>(null);
  const report = useCallback((phase: PublishPhase) => {
    setMark((previous) =>
      phase === 'sending'
        ? { serial: (previous?.serial ?? 0) + 1, phase }
        : previous === null
          ? null
          : { ...previous, phase },
    );
  }, []);
  return [mark, report];
}

/** What was newest in the log as a publish began, and when it began. */
interface Baseline {
  readonly serial: number;
  readonly id: string | null | undefined;
  readonly startedAt: Date;
}

export function usePushStatus(
  pushLog: PushLog,
  mark: PublishMark | null,
  waitMs = PUSH_WAIT_MS,
): string | null {
  const [newest, setNewest] = useState<PushLogEntry | null | undefined>(undefined);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef<PushLogEntry | null | undefined>(undefined);
  const [before, setBefore] = useState<Baseline | null>(null);
  const [waitedOut, setWaitedOut] = useState<number | null>(null);
  const [server] = useState(() => new ServerClock());
  // The server's time the line was last judged by: moved on when an entry arrives, and once more
  // when an unfinished one would pass its time limit, so a push that stopped is said to have
  // stopped.
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    let first = true;
    return pushLog.watchNewest(
      (entry) => {
        const written = lastWritten(entry);
        const before = lastWritten(latest.current);
        // The first answer may be an entry of long ago; a later one that changed is fresh.
        const moved = entry?.id !== latest.current?.id || written?.getTime() !== before?.getTime();
        if (!first && moved && written !== null) server.sample(written, new Date());
        first = false;
        latest.current = entry;
        setNewest(entry);
        setNow(server.at(new Date()));
        setFailure(null);
      },
      (error) => setFailure(failureText(error)),
    );
  }, [pushLog, server]);

  const serial = mark?.serial;
  const phase = mark?.phase;
  useEffect(() => {
    // What was newest as the publish began; whatever comes after it is this publish's push.
    if (phase === 'sending' && serial !== undefined) {
      setBefore({
        serial,
        id: latest.current === undefined ? undefined : (latest.current?.id ?? null),
        startedAt: server.at(new Date()),
      });
    }
  }, [serial, phase, server]);

  useEffect(() => {
    if (phase !== 'stored' || serial === undefined) return;
    const timer = setTimeout(() => setWaitedOut(serial), waitMs);
    return () => clearTimeout(timer);
  }, [serial, phase, waitMs]);

  useEffect(() => {
    const stall = newest === undefined || newest === null ? null : stalledAt(newest);
    if (stall === null) return;
    const timer = setTimeout(
      () => setNow(server.at(new Date())),
      Math.max(0, stall.getTime() - server.at(new Date()).getTime() + 1),
    );
    return () => clearTimeout(timer);
  }, [newest, server]);

  const current = before !== null && before.serial === serial ? before : null;
  return pushStatusText({
    publish: phase ?? null,
    before: current === null ? undefined : current.id,
    startedAt: current === null ? null : current.startedAt,
    newest,
    waitedOut: serial !== undefined && waitedOut === serial,
    failure,
    now,
  });
}
