// The one module through which code loaded on demand reaches the Firebase SDK. The bundler moves
// whatever two chunks loaded on demand have in common into a chunk that every page fetches at
// start, so the traders' backend and the publisher console share this chunk instead. The phone,
// which has no console, takes firebaseBackends.native.ts, without the console's write path.
export { connectFirebase } from './connectFirebase';
export { firebasePublisherBackend } from './FirebasePublisherBackend';
