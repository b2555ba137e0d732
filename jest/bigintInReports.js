// A failing test's report goes from jest's worker to the main process as JSON, with the values its
// assertion compared; JSON has no BigInt, so a failed comparison of stored integers crashed the
// worker and the report named no test ("Test suite failed to run"). The worker's own BigInt (the
// realm jest's messaging runs in, reached through one of its functions) learns to write itself as
// "12n". The tests' realm keeps the standard BigInt, so code under test that put a BigInt into
// JSON still fails as it would in the app.
const workerFunction = process.cwd.constructor;
const WorkerBigInt = workerFunction('return BigInt')();
if (WorkerBigInt !== BigInt && !('toJSON' in WorkerBigInt.prototype)) {
  Object.defineProperty(WorkerBigInt.prototype, 'toJSON', {
    value() {
      return `${this.toString()}n`;
    },
    configurable: true,
  });
}
