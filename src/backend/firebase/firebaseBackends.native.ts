// The phone's app carries no publisher console (publisherEntry.native.ts), so its Firebase module
// holds the traders' side only, without the SDK functions that the console takes from the web's
// module (firebaseBackends.ts, which gives the reason).
export { connectFirebase } from './connectFirebase';
