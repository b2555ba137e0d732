#!/usr/bin/env bash
# Every check and every test suite, in one run. Each stage adds its counts to a tally, and the run
# ends with one line "N passed, N failed, N skipped" over all of them; the exit code is non-zero if
# any failed. Stages that need the Cloud Firestore emulator are skipped, with the reason, on a
# machine where none can run (scripts/firestore-emulator.mjs says where it looks).
#
#   bash scripts/test-all.sh [stage...]   stages: those in `known` below (default: all); an
#                                         unknown one ends the run at once with exit code 2
# TEST_RESULTS_DIR moves the stages' reports and logs (default .test-results).
#
# Stages that share nothing run at the same time, each into its own log, and their results are
# shown in a fixed order once all are done. Every stage that starts servers gets ports of its own,
# counted from TEST_PORT_BASE (default 28000), so that the stages never meet, and two runs side by
# side with bases 500 apart never meet either:
#   base+0..3    the emulator jest's Firestore, Auth, Storage and control ports
#   base+10..16  the browser tests' emulators, control, web app, development server, traders' app
#   base+20..26  the push function run as deployed (inside a network of its own anyway)
#   base+100..199  the scripts' own tests (SCRIPTS_TEST_PORTS)
# The web builds bake the browser tests' ports in: `test-all.sh emulator` without web-export
# takes dist-web and dist-web-test as they are, so build them with those ports. Each export keeps
# Metro's cache in a folder of its own (its TMPDIR; Metro's is the machine's temporary folder
# otherwise), so that one export's --clear never empties the cache another is using. E2E_WORKERS
# sets the browser tests' workers (default 3).
set -u
cd "$(dirname "$0")/.."
# The stages, written once: the arguments are held to them, and no argument means all of them.
known=(typecheck lint format functions unit scripts functions-emulator web-export android-export
  android-prebuild emulator)
for stage in "$@"; do
  if ! printf '%s\n' "${known[@]}" | grep -qxF -- "$stage"; then
    echo "test-all: there is no stage \"$stage\". The stages are: ${known[*]}" >&2
    exit 2
  fi
done
stages=" ${*:-${known[*]}} "
wanted() { [[ $stages == *" $1 "* ]]; }
out=${TEST_RESULTS_DIR:-.test-results}
rm -rf "$out" && mkdir -p "$out"
out=$(cd "$out" && pwd)
passed=0
failed=0
skipped=0
skip_reason=''

base=${TEST_PORT_BASE:-28000}
if ! [[ $base =~ ^[0-9]+$ ]] || [ "$base" -lt 1024 ] || [ "$base" -gt 65300 ]; then
  echo "TEST_PORT_BASE must be a port number from 1024 to 65300, not \"$base\"" >&2
  exit 2
fi
ports() { # offset: the port variables of one stage's set of servers, for env
  local at=$((base + $1))
  echo "FIRESTORE_EMULATOR_PORT=$at AUTH_EMULATOR_PORT=$((at + 1))" \
    "STORAGE_EMULATOR_PORT=$((at + 2)) EMULATOR_CONTROL_PORT=$((at + 3)) WEB_PORT=$((at + 4))" \
    "DEV_SERVER_PORT=$((at + 5)) TRADERS_WEB_PORT=$((at + 6))"
}
# The variables a stage must not inherit: they would point it at another stage's emulators.
unset FIRESTORE_EMULATOR_HOST FIREBASE_AUTH_EMULATOR_HOST FIREBASE_STORAGE_EMULATOR_HOST \
  EMULATOR_CONTROL_URL
EMULATOR_JEST_PORTS=$(ports 0)
BROWSER_PORTS=$(ports 10)
PUSH_PORTS=$(ports 20)
export SCRIPTS_TEST_PORTS="$((base + 100))-$((base + 199))"
# Metro's cache of one export: a folder of its own in a temporary one, removed at the end.
caches=$(mktemp -d)
trap 'rm -rf "$caches"' EXIT
cache_of() { mkdir -p "$caches/$1" && echo "$caches/$1"; }

# A check is one test: run_check runs it (in the background, if need be), check_result counts it.
run_check() { # name, command...: runs it into its log, and keeps its exit code beside it
  local name=$1
  shift
  "$@" >"$out/$name.log" 2>&1
  echo $? >"$out/$name.rc"
}
check_result() { # name: counts and shows a check that run_check ran
  local name=$1
  wanted "$name" || return 0
  echo "== $name"
  if [ "$(cat "$out/$name.rc" 2>/dev/null)" = 0 ]; then
    passed=$((passed + 1))
    echo "   ok"
  else
    failed=$((failed + 1))
    echo "   FAILED (log follows)"
    tail -n 60 "$out/$name.log"
  fi
}

tally() { # json file, then node expressions over its parsed content `r` for passed, failed, skipped
  if [ -s "$1" ]; then
    local p f s
    p=$(node -e "const r=require(require('path').resolve('$1'));console.log($2)")
    f=$(node -e "const r=require(require('path').resolve('$1'));console.log($3)")
    s=$(node -e "const r=require(require('path').resolve('$1'));console.log($4)")
    passed=$((passed + p))
    failed=$((failed + f))
    skipped=$((skipped + s))
    echo "   $p passed, $f failed, $s skipped"
  else
    failed=$((failed + 1))
    echo "   no results"
  fi
}
# A suite that ran no test at all (every file failed to load, say) counts as one failure. A test
# marked skip or todo is neither passed nor failed, and the closing line says how many there were.
count_jest() {
  tally "$1" 'r.numPassedTests' \
    'r.numFailedTests + (r.numRuntimeErrorTestSuites || 0) + (r.numTotalTests === 0 ? 1 : 0)' \
    '(r.numPendingTests || 0) + (r.numTodoTests || 0)'
}
count_playwright() {
  tally "$1" 'r.stats.expected' \
    'r.stats.unexpected + r.stats.flaky + (r.errors || []).length +
      (r.stats.expected + r.stats.unexpected + r.stats.flaky === 0 ? 1 : 0)' \
    'r.stats.skipped || 0'
}
count_tap() { # node --test's TAP output, and what a skip there means
  if [ -s "$1" ]; then
    local p f s
    p=$(sed -n 's/^# pass \([0-9]*\)$/\1/p' "$1")
    f=$(sed -n 's/^# fail \([0-9]*\)$/\1/p' "$1")
    # A skipped suite is one line, "ok N - name # SKIP reason", however many tests it holds.
    s=$(grep -c '^ *ok .* # SKIP' "$1")
    passed=$((passed + ${p:-0}))
    failed=$((failed + ${f:-1}))
    skipped=$((skipped + ${s:-0}))
    # Each skip names its own reason in the output above (a face or an emulator this machine lacks).
    [ "${s:-0}" -gt 0 ] && skip_reason=" (${2:+$2: }see above)"
    echo "   ${p:-0} passed, ${f:-?} failed, ${s:-0} skipped"
  else
    failed=$((failed + 1))
    echo "   no results"
  fi
}
node_test() { # tap file, test folder: node --test with a readable log beside the counted TAP
  node --test --test-concurrency=1 --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$1" "$2"
}
export -f node_test
# The two web builds side by side, then the traders' build's budgets and what its scripts carry.
web_builds() {
  TMPDIR=$(cache_of web) node scripts/build-web.mjs dist-web --clear >"$out/web-traders.log" 2>&1 &
  local traders=$!
  TMPDIR=$(cache_of web-test) node scripts/build-web.mjs dist-web-test --test-build --clear \
    >"$out/web-test.log" 2>&1 &
  local tests=$!
  wait $traders
  local traders_rc=$?
  wait $tests
  local tests_rc=$?
  echo "-- the traders' build, dist-web (exit $traders_rc)"
  tail -n 25 "$out/web-traders.log"
  echo "-- the browser tests' build, dist-web-test (exit $tests_rc)"
  tail -n 25 "$out/web-test.log"
  [ $traders_rc = 0 ] && [ $tests_rc = 0 ] || return 1
  local rc=0
  node scripts/check-size-budgets.mjs dist-web || rc=1
  node scripts/check-console-chunk.mjs dist-web || rc=1
  return $rc
}

# The Cloud Functions package has its own lock; its tests run in the unit and emulator stages.
if wanted functions || wanted unit || wanted functions-emulator || wanted emulator; then
  echo "== Cloud Functions dependencies"
  if bash scripts/install-if-stale.sh functions >"$out/functions-install.log" 2>&1; then
    echo "   ok"
  else
    failed=$((failed + 1))
    echo "   FAILED (log follows)"
    tail -n 60 "$out/functions-install.log"
  fi
fi

# Whether the Firebase tests can run here; they are skipped, with the reason, where not.
firestore_here=no
if wanted emulator && node scripts/firestore-emulator.mjs 2>"$out/firestore-emulator.log"; then
  firestore_here=yes
fi

wanted typecheck && run_check typecheck npx tsc --noEmit &
(
  # Its type check (tests included), then the build that deploys, loaded as the runtime loads it.
  wanted functions && run_check functions bash -c 'npx tsc -p functions/tsconfig.json &&
    cd functions && npm run build && node -e "require(\".\")"'
  # After that build: the push as deployed builds the same functions/lib. Inside a private
  # network of its own (scripts/lib/pushSandbox.mjs); skipped, with the reason, where that or
  # Java 21 cannot be had.
  wanted functions-emulator && env $PUSH_PORTS bash -c 'node_test "$1" scripts/functions-tests/' \
    - "$out/functions-emulator.tap" >"$out/functions-emulator.log" 2>&1
) &
wanted lint && run_check lint npx eslint . --max-warnings 0 &
wanted format && run_check format npx prettier --check . &
if wanted unit; then
  # A third of the cores: the builds and the emulator stages beside it need the rest.
  npx jest --selectProjects app functions android web --ci --maxWorkers=33% --json \
    --outputFile="$out/app.json" >"$out/unit.log" 2>&1 &
fi
if wanted scripts; then
  # One file at a time: several start emulators and a web build of their own, on ports taken
  # free from their block while the other files run.
  env TMPDIR="$(cache_of scripts)" bash -c 'node_test "$1" scripts/tests/' - "$out/scripts.tap" \
    >"$out/scripts.log" 2>&1 &
fi
if wanted emulator && [ $firestore_here = yes ]; then
  # Each test file has a Firebase project of its own on these emulators (jest/emulatorProject.js),
  # so the files run side by side; two at a time keep it well within the browser tests' time
  # without loading the shared emulators, which some tests' timings feel.
  env $EMULATOR_JEST_PORTS node scripts/with-emulators.mjs -- npx jest --selectProjects emulator \
    --ci --maxWorkers=2 --json --outputFile="$out/emulator.json" >"$out/emulator.log" 2>&1 &
fi
(
  # The traders' build, held to its size budgets (scripts/sizeBudgets.json), and beside it the
  # browser tests' own (scripts/lib/buildKind.mjs); both bake in the browser tests' ports.
  export $BROWSER_PORTS
  wanted web-export && run_check web-export web_builds
  # Then the browser tests, on both builds: those that share the emulators on several workers,
  # then those that need them to themselves, whatever became of the first (e2e/playwright.config.ts).
  if wanted emulator && [ $firestore_here = yes ]; then
    rm -rf e2e/artifacts
    node scripts/with-emulators.mjs -- bash -c "cd e2e
      E2E_PROJECT_PER_WORKER=1 E2E_REPORT='$out/e2e-shared.json' npx playwright test \
        --config playwright.config.ts --project=shared >'$out/e2e-shared.log' 2>&1
      E2E_PROJECT_PER_WORKER= E2E_REPORT='$out/e2e-alone.json' npx playwright test \
        --config playwright.config.ts --project=alone --no-deps >'$out/e2e-alone.log' 2>&1" \
      >"$out/e2e.log" 2>&1
  fi
) &
# The Android export is a store build's (scripts/sample-production-env.mjs), which is what the
# check looks into. The Android builds yield the processor to the web builds, which the browser tests wait for;
# nothing waits for them.
wanted android-export && run_check android-export env TMPDIR="$(cache_of android)" nice -n 10 \
  bash -c 'mapfile -t production < <(node scripts/sample-production-env.mjs dist-android-settings) &&
    env "${production[@]}" npx expo export --platform android --output-dir dist-android --clear &&
    bash scripts/check-android-export.sh dist-android' &
# It prebuilds and exports a copy of the tree, so it shares nothing with the export above.
wanted android-prebuild && run_check android-prebuild env TMPDIR="$(cache_of prebuild)" \
  nice -n 10 bash scripts/check-prebuild.sh &
at_once=$(for name in "${known[@]}"; do wanted $name && printf ' %s' $name; done)
[ -n "$at_once" ] && echo "== at once:$at_once (logs in $out)"
wait

for name in typecheck functions lint format; do check_result $name; done
if wanted unit; then
  echo "== unit and component tests"
  tail -n 40 "$out/unit.log"
  count_jest "$out/app.json"
fi
for name in web-export android-export android-prebuild; do check_result $name; done

if wanted scripts; then
  echo "== scripts' own tests"
  tail -n 60 "$out/scripts.log"
  count_tap "$out/scripts.tap"
fi

if wanted functions-emulator; then
  echo "== the push function as deployed, in the Functions and Firestore emulators"
  tail -n 40 "$out/functions-emulator.log"
  count_tap "$out/functions-emulator.tap" 'the push as deployed cannot run here'
fi

if wanted emulator; then
  echo "== emulator and browser tests"
  if [ $firestore_here = no ]; then
    skipped=$((skipped + 2))
    skip_reason=' (no Cloud Firestore emulator here: see above)'
    echo "   SKIPPED: the Firebase tests against the emulators and the browser tests, because"
    sed 's/^/   /' "$out/firestore-emulator.log"
  else
    tail -n 40 "$out/emulator.log"
    count_jest "$out/emulator.json"
    tail -n 5 "$out/e2e.log"
    echo "-- the browser tests beside each other"
    tail -n 50 "$out/e2e-shared.log"
    count_playwright "$out/e2e-shared.json"
    echo "-- the browser tests that have the emulators to themselves"
    tail -n 30 "$out/e2e-alone.log"
    count_playwright "$out/e2e-alone.json"
  fi
fi

if wanted web-export || wanted android-export; then
  for bundle in dist-web/_expo/static/js/web/*.js dist-android/_expo/static/js/android/*.hbc; do
    [ -f "$bundle" ] && echo "bundle $(du -h "$bundle" | cut -f1) $(basename "$bundle")"
  done
fi

echo "$passed passed, $failed failed, $skipped skipped$skip_reason"
[ "$failed" -eq 0 ]
