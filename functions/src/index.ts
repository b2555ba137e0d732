// The deployed functions.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';

import { pushFirestore } from './pushFirestore';
import type { PushDeps } from './pushOnPublish';
import { fcmSender } from './pushSender';
import { ratesPublishedTrigger } from './ratesPublishedTrigger';

/** An app of the function's own, so its Firestore client takes settings of its own. */
const PUSH_APP = 'push';

let deps: PushDeps | null = null;

function productionDeps(): PushDeps {
  // Built once per instance and then reused: Firestore refuses settings() on a client already in
  // use, so running pushFirestore again for a later event would throw.
  if (deps === null) {
    const app =
      getApps().find(({ name }) => name === PUSH_APP) ?? initializeApp(undefined, PUSH_APP);
    deps = {
      db: pushFirestore(app),
      sender: fcmSender(getMessaging(app)),
      // A line with a detail, such as a caught error, is logged as a warning; a plain one as info.
      log: (line, detail) => (detail === undefined ? logger.info(line) : logger.warn(line, detail)),
    };
  }
  return deps;
}

/**
 * Passed uncalled, so loading this module to read the trigger's declaration sets up no app.
 */
export const onRatesPublished = ratesPublishedTrigger(productionDeps);
