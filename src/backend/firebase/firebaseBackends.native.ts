// The phone's app carries no publisher console (publisherEntry.native.ts), so its Firebase module
// holds the traders' side only: the console's write path stays out of the Android bundle. On the
// web the console shares the module (firebaseBackends.ts) for the reason given there.
export { connectFirebase } from './connectFirebase';
