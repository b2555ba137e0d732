// The one difference between a test build and a traders' build, named here and nowhere else:
// a test build (the browser tests') carries the steerable stand-in banners and their window hooks;
// a traders' build (what `npm start`, the benchmark and the deploy serve) has no ad slot at all on
// the web. scripts/build-web.mjs sets it for `--test-build`; app.config.ts reads it into the
// build, and refuses it for a production build.
export const TEST_BUILD_VARIABLE = 'APP_TEST_BUILD';

/** Whether `env` asks for a test build. */
export function isTestBuild(env = process.env) {
  return env[TEST_BUILD_VARIABLE] === '1';
}
