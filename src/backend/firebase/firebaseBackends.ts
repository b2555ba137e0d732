// The one module through which code loaded on demand reaches the Firebase SDK. The bundler moves
// whatever two chunks loaded on demand have in common into a chunk that every page fetches at
// start, so the publisher console imports no Firebase module: it takes the SDK's functions from
// here (publisherSdk.ts), and its write path stays in its own chunk. The phone, which has no
// console, takes firebaseBackends.native.ts.
export { connectFirebase } from './connectFirebase';
export { publisherSdk } from './publisherSdk';
