import { type Auth, connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, type FirebaseStorage } from 'firebase/storage';

import { isDemoProject } from '@/config/demoProject';

export interface EmulatorHosts {
  readonly firestore: { host: string; port: number };
  readonly auth: { host: string; port: number };
  readonly storage: { host: string; port: number };
}

/**
 * A demo- project exists only in the local emulators, so its clients are pointed at them (ports
 * fixed at build time); a real project's clients are left as they are.
 */
export function connectEmulators(
  projectId: string,
  emulators: EmulatorHosts | null,
  clients: { db: Firestore; auth: Auth; storage: FirebaseStorage },
): void {
  if (!isDemoProject(projectId) || emulators === null) return;
  const { db, auth, storage } = clients;
  connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
  connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
    disableWarnings: true,
  });
  connectStorageEmulator(storage, emulators.storage.host, emulators.storage.port);
}
