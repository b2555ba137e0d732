// Says which Cloud Firestore emulator the local runs would use (exit 0), or why none can run here
// and what to install (exit 3). scripts/lib/firestoreEmulator.mjs says where it looks.
import { findFirestoreEmulator, missingReport } from './lib/firestoreEmulator.mjs';

const found = findFirestoreEmulator();
if (found.missing) {
  process.stderr.write(`${missingReport(found.missing)}\n`);
  process.exitCode = 3;
} else {
  process.stdout.write(`Using ${found.describe}\n`);
}
