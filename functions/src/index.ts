// The deployed functions.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';

import { fcmSender } from './pushSender';
import type { PushDeps } from './pushOnPublish';
import { ratesPublishedTrigger } from './ratesPublishedTrigger';

let deps: PushDeps | null = null;

/**
 * Built on the first event and kept in `deps`, so later events in the same process share one
 * client and sender.
 */
function productionDeps(): PushDeps {
  if (deps === null) {
    const app = getApps()[0] ?? initializeApp();
    deps = {
      db: getFirestore(app),
      sender: fcmSender(getMessaging(app)),
      // A detail, such as a caught error, makes the line a warning; the closing summary has none
      // and stays info.
      log: (line, detail) => (detail === undefined ? logger.info(line) : logger.warn(line, detail)),
    };
  }
  return deps;
}

export const onRatesPublished = ratesPublishedTrigger(productionDeps);
