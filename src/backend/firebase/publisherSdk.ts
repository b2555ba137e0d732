// What the publisher console's write path (FirebasePublisherBackend.ts) takes from the Firebase
// SDK, handed over at run time. The console's chunk imports no Firebase module of its own: the
// bundler would move what it shared with the traders' backend into the chunk every page fetches
// at start. So the SDK stays in the one chunk both load (firebaseBackends.ts), and the console's
// classes stay in the console's chunk. Everything here is in that chunk already for the traders'
// backend or is the SDK's own, so the console adds only this object to it.
import { FirebaseError, initializeApp } from 'firebase/app';
import {
  browserSessionPersistence,
  getIdTokenResult,
  initializeAuth,
  onIdTokenChanged,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  collection,
  doc,
  getDocFromServer,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  Timestamp,
} from 'firebase/firestore';
import { deleteObject, getMetadata, getStorage, ref, uploadBytesResumable } from 'firebase/storage';

import { connectEmulators } from './connectEmulators';
import { checkSegments, FirebaseDocumentStore, toSdkValue } from './FirebaseDocumentStore';
import { storedFields } from './storedValues';

export const publisherSdk = {
  FirebaseError,
  initializeApp,
  browserSessionPersistence,
  getIdTokenResult,
  initializeAuth,
  onIdTokenChanged,
  signInWithEmailAndPassword,
  signOut,
  collection,
  doc,
  getDocFromServer,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  Timestamp,
  deleteObject,
  getMetadata,
  getStorage,
  ref,
  uploadBytesResumable,
  checkSegments,
  connectEmulators,
  FirebaseDocumentStore,
  storedFields,
  toSdkValue,
} as const;

export type PublisherSdk = typeof publisherSdk;
