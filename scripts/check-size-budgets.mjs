// `node scripts/check-size-budgets.mjs [DIR]`: the web export in DIR (default dist-web) against
// the size budgets (scripts/lib/sizeBudgets.mjs). Prints the sizes; exits 1 when one is over.
import { checkSizeBudgets } from './lib/sizeBudgets.mjs';

const webDir = process.argv[2] ?? 'dist-web';
try {
  const { lines, over } = checkSizeBudgets(webDir);
  for (const line of lines) console.log(line);
  if (over) {
    console.error(
      'The web export grew over its size budget, or carries phone-only code. A stand-in that ' +
        'stopped matching or a new import in the first page are the usual causes; if the growth ' +
        'is meant, raise the budget in scripts/sizeBudgets.json to the size printed above. ' +
        'Phone-only code belongs in an .android.ts file, which the web build never reads.',
    );
    process.exitCode = 1;
  }
} catch (error) {
  console.error(`size budgets: ${error.message}`);
  process.exitCode = 1;
}
