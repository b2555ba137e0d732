import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** In a browser the SDK keeps the anonymous user in IndexedDB by itself. */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
