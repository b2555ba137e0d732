// Firebase JS SDK clients for tests against the local emulators: one named app per simulated
// installation, so signed-in and signed-out users never share auth state.
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  signInAnonymously,
  signInWithCustomToken,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';

import { projectId, storageBucket } from '../../../../scripts/lib/localProject.mjs';

/** This test file's own project on the emulators (jest/emulatorProject.js names it). */
export const PROJECT_ID = projectId();
export const BUCKET = storageBucket();

interface HostPort {
  host: string;
  port: number;
}

// Set by scripts/with-emulators.mjs. (Expo inlines process.env reads, so each is spelt out.)
const HOSTS = {
  FIRESTORE_EMULATOR_HOST: process.env.FIRESTORE_EMULATOR_HOST,
  FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  FIREBASE_STORAGE_EMULATOR_HOST: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
};

/** 127.0.0.1 and the port from e.g. FIRESTORE_EMULATOR_HOST="127.0.0.1:8080". */
export function emulatorHost(variable: keyof typeof HOSTS): HostPort {
  const value = HOSTS[variable];
  const match = value === undefined ? null : /^127\.0\.0\.1:(\d+)$/.exec(value);
  if (match === null || match[1] === undefined) {
    throw new Error(
      `${variable} is ${value === undefined ? 'not set' : `"${value}"`}: run the tests through ` +
        'node scripts/with-emulators.mjs -- npx jest --selectProjects emulator',
    );
  }
  return { host: '127.0.0.1', port: Number(match[1]) };
}

export interface Client {
  app: FirebaseApp;
  db: Firestore;
  storage: FirebaseStorage;
  /** The anonymous user's id, or null for a client that has not signed in. */
  uid: string | null;
}

const openApps: FirebaseApp[] = [];
let appCount = 0;

/**
 * signedIn: anonymously, as an installation does; or with an email account of the Auth emulator;
 * or as `customUid` through a custom token (the emulator takes a plain JSON one).
 */
export async function openClient({
  signedIn,
  account,
  customUid,
}: {
  signedIn: boolean;
  account?: { email: string; password: string };
  customUid?: string;
}): Promise<Client> {
  const firestore = emulatorHost('FIRESTORE_EMULATOR_HOST');
  const auth = emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');
  const storageHost = emulatorHost('FIREBASE_STORAGE_EMULATOR_HOST');

  appCount += 1;
  const app = initializeApp(
    { apiKey: 'demo-key', appId: '1:1:web:1', projectId: PROJECT_ID, storageBucket: BUCKET },
    `client-${appCount}`,
  );
  openApps.push(app);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, firestore.host, firestore.port);
  const storage = getStorage(app);
  connectStorageEmulator(storage, storageHost.host, storageHost.port);
  const appAuth = getAuth(app);
  connectAuthEmulator(appAuth, `http://${auth.host}:${auth.port}`, { disableWarnings: true });

  let uid: string | null = null;
  if (customUid !== undefined) {
    uid = (await signInWithCustomToken(appAuth, JSON.stringify({ uid: customUid }))).user.uid;
  } else if (account !== undefined) {
    uid = (await signInWithEmailAndPassword(appAuth, account.email, account.password)).user.uid;
  } else if (signedIn) {
    uid = (await signInAnonymously(appAuth)).user.uid;
  }
  return { app, db, storage, uid };
}

export async function closeClients(): Promise<void> {
  await Promise.all(openApps.splice(0).map((app) => deleteApp(app)));
}
