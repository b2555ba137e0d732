import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  browserSessionPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

/**
 * In a browser the SDK keeps the user in IndexedDB (else local or session storage), as getAuth
 * would. Unlike getAuth, no popup and redirect helper: neither the anonymous sign-in nor the
 * console's email sign-in uses it, and on a phone it fetches an outside script and frame at start.
 */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
}
