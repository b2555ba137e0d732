#!/usr/bin/env bash
# Every check and every test suite, in one run. Each stage adds its counts to a tally, and the run
# ends with one line "N passed, N failed, N skipped" over all of them; the exit code is non-zero if
# any failed. Stages that need the Cloud Firestore emulator are skipped, with the reason, on a
# machine where none can run (scripts/firestore-emulator.mjs says where it looks).
#
#   bash scripts/test-all.sh [stage...]   stages: typecheck lint format functions unit scripts
#                                         functions-emulator web-export android-export
#                                         android-prebuild emulator (default: all)
# TEST_RESULTS_DIR moves the stages' reports and logs (default .test-results).
set -u
cd "$(dirname "$0")/.."
out=${TEST_RESULTS_DIR:-.test-results}
rm -rf "$out" && mkdir -p "$out"
passed=0
failed=0
skipped=0
skip_reason=''
stages=" ${*:-typecheck lint format functions unit scripts functions-emulator web-export android-export android-prebuild emulator} "
wanted() { [[ $stages == *" $1 "* ]]; }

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

# Stages that share nothing run at the same time, each into its own log; their results are
# shown, in this order, once all are done. The builds stay one after another: each export clears
# Metro's cache, which the others read (the prebuild check exports too).
wanted typecheck && run_check typecheck npx tsc --noEmit &
# Its type check (tests included), then the build that deploys, loaded as the runtime loads it.
wanted functions && run_check functions bash -c 'npx tsc -p functions/tsconfig.json &&
  cd functions && npm run build && node -e "require(\".\")"' &
wanted lint && run_check lint npx eslint . --max-warnings 0 &
wanted format && run_check format npx prettier --check . &
if wanted unit; then
  # Half the cores: the builds beside it need the rest.
  npx jest --selectProjects app functions android web --ci --maxWorkers=50% --json \
    --outputFile="$out/app.json" >"$out/unit.log" 2>&1 &
fi
(
  # The traders' build, held to its size budgets (scripts/sizeBudgets.json), and beside it the
  # browser tests' own (scripts/lib/buildKind.mjs).
  wanted web-export && run_check web-export bash -c 'node scripts/build-web.mjs dist-web --clear &&
    node scripts/check-size-budgets.mjs dist-web &&
    node scripts/build-web.mjs dist-web-test --test-build --clear'
  wanted android-export && run_check android-export bash -c 'npx expo export --platform android \
    --output-dir dist-android --clear && bash scripts/check-android-export.sh dist-android'
  wanted android-prebuild && run_check android-prebuild bash scripts/check-prebuild.sh
) &
at_once=$(for name in typecheck functions lint format unit web-export android-export \
  android-prebuild; do wanted $name && printf ' %s' $name; done)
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
  # One file at a time: several start emulators and a web build of their own.
  node --test --test-concurrency=1 --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$out/scripts.tap" scripts/tests/ 2>&1 |
    tail -n 60
  count_tap "$out/scripts.tap"
fi

if wanted functions-emulator; then
  echo "== the push function as deployed, in the Functions and Firestore emulators"
  # Inside a private network of its own (scripts/lib/pushSandbox.mjs); skipped, with the reason,
  # where that or Java 21 cannot be had.
  node --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$out/functions-emulator.tap" \
    scripts/functions-tests/ 2>&1 | tail -n 40
  count_tap "$out/functions-emulator.tap" 'the push as deployed cannot run here'
fi

if wanted emulator; then
  echo "== emulator and browser tests"
  if ! node scripts/firestore-emulator.mjs 2>"$out/firestore-emulator.log"; then
    skipped=$((skipped + 2))
    skip_reason=' (no Cloud Firestore emulator here: see above)'
    echo "   SKIPPED: the Firebase tests against the emulators and the browser tests, because"
    sed 's/^/   /' "$out/firestore-emulator.log"
  else
    rm -rf e2e/artifacts
    node scripts/with-emulators.mjs -- bash -c "
      npx jest --selectProjects emulator --runInBand --ci --json --outputFile=$out/emulator.json 2>&1 | tail -n 40
      cd e2e && npx playwright test --config playwright.config.ts 2>&1 | tail -n 60
    " || true
    count_jest "$out/emulator.json"
    cp e2e/artifacts/report.json "$out/e2e.json" 2>/dev/null
    count_playwright "$out/e2e.json"
  fi
fi

if wanted web-export || wanted android-export; then
  for bundle in dist-web/_expo/static/js/web/*.js dist-android/_expo/static/js/android/*.hbc; do
    [ -f "$bundle" ] && echo "bundle $(du -h "$bundle" | cut -f1) $(basename "$bundle")"
  done
fi

echo "$passed passed, $failed failed, $skipped skipped$skip_reason"
[ "$failed" -eq 0 ]
