// `npm run accounts -- create EMAIL PASSWORD` adds an account to the running Auth emulator.
import { createAccount, NotLocalEmulatorError } from './lib/accounts.mjs';

const [, , command, email, password] = process.argv;
if (command === 'create' && email && password) {
  createAccount(email, password).then(
    (uid) => process.stdout.write(`Created ${email} (${uid}, verified) in the Auth emulator\n`),
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exitCode = error instanceof NotLocalEmulatorError ? 2 : 1;
    },
  );
} else {
  process.stderr.write('usage: npm run accounts -- create EMAIL PASSWORD\n');
  process.exitCode = 2;
}
