// The function's own Firestore client. Integers are read as BigInt, so a number read back is a
// real: a stored 180 and a stored 180.0 stay apart, as today's page shows them apart, and the
// push says what the page says. The event's own snapshots come from the Functions SDK's client,
// which merges them; the function reads what it sends through this one.
import type { App } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

/** The client of `app`, which must be an app of the function's own: nothing may have used it yet. */
export function pushFirestore(app: App): Firestore {
  const db = getFirestore(app);
  db.settings({ useBigInt: true });
  return db;
}
