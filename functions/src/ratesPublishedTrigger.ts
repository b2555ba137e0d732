// The trigger on today's rate document. Its dependencies are asked for per event, so the Admin SDK
// is set up only where the function really runs, and tests hand in their own sender.
import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { PUSH_FUNCTION_LIMITS } from '../../src/logic/ratePush';
import { todayRateDocument } from '../../src/logic/remoteLayout';
import { type PushDeps, pushOnPublish } from './pushOnPublish';

/** "Daily Data/Today Rate": the one document the publisher console writes today's rates to. */
export const RATES_DOCUMENT = todayRateDocument.join('/');

export function ratesPublishedTrigger(deps: () => PushDeps) {
  // No retries: a push late by a retry's delay helps nobody, and a failed send is logged (a run
  // that fails before it is claimed, too). The handler reads tokens a page at a time, so only the
  // tokens it has met (to send each once) grow with the phones; the time limit is what the console
  // waits before it calls a push stopped.
  return onDocumentWritten(
    {
      document: RATES_DOCUMENT,
      retry: false,
      memory: PUSH_FUNCTION_LIMITS.memory,
      timeoutSeconds: PUSH_FUNCTION_LIMITS.timeoutSeconds,
      maxInstances: PUSH_FUNCTION_LIMITS.maxInstances,
    },
    (event) => pushOnPublish(event, deps()),
  );
}
