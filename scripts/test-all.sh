#!/usr/bin/env bash
# Every check and every test suite, in one run. Each stage adds its counts to a tally, and the run
# ends with one line "N passed, N failed" over all of them; the exit code is non-zero if any failed.
set -u
cd "$(dirname "$0")/.."
out=.test-results
rm -rf "$out" && mkdir -p "$out"
passed=0
failed=0

check() { # name, command...: a check that is one test
  local name=$1
  shift
  echo "== $name"
  if "$@" >"$out/$name.log" 2>&1; then
    passed=$((passed + 1))
    echo "   ok"
  else
    failed=$((failed + 1))
    echo "   FAILED (log follows)"
    tail -n 60 "$out/$name.log"
  fi
}

tally() { # json file, then node expressions over its parsed content `r` for passed and failed
  if [ -s "$1" ]; then
    local p f
    p=$(node -e "const r=require('./$1');console.log($2)")
    f=$(node -e "const r=require('./$1');console.log($3)")
    passed=$((passed + p))
    failed=$((failed + f))
    echo "   $p passed, $f failed"
  else
    failed=$((failed + 1))
    echo "   no results"
  fi
}
count_jest() { tally "$1" 'r.numPassedTests' 'r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)'; }
count_tap() { # node --test's TAP output
  if [ -s "$1" ]; then
    local p f
    p=$(sed -n 's/^# pass \([0-9]*\)$/\1/p' "$1")
    f=$(sed -n 's/^# fail \([0-9]*\)$/\1/p' "$1")
    passed=$((passed + ${p:-0}))
    failed=$((failed + ${f:-1}))
    echo "   ${p:-0} passed, ${f:-?} failed"
  else
    failed=$((failed + 1))
    echo "   no results"
  fi
}
count_playwright() { tally "$1" 'r.stats.expected' 'r.stats.unexpected + r.stats.flaky'; }

check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings 0
check format npx prettier --check .

echo "== unit and component tests"
npx jest --selectProjects app --ci --json --outputFile="$out/app.json" 2>&1 | tail -n 40
count_jest "$out/app.json"

echo "== scripts' own tests"
# One file at a time: several start emulators and a web build of their own.
node --test --test-concurrency=1 --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$out/scripts.tap" scripts/tests/ 2>&1 | tail -n 60
count_tap "$out/scripts.tap"

check web-export npx expo export --platform web --output-dir dist-web --clear
check android-export npx expo export --platform android --output-dir dist-android --clear
check android-prebuild bash scripts/check-prebuild.sh

echo "== emulator and browser tests"
rm -rf e2e/artifacts
node scripts/with-emulators.mjs -- bash -c "
  npx jest --selectProjects emulator --runInBand --ci --json --outputFile=$out/emulator.json 2>&1 | tail -n 40
  cd e2e && npx playwright test --config playwright.config.ts 2>&1 | tail -n 60
" || true
count_jest "$out/emulator.json"
cp e2e/artifacts/report.json "$out/e2e.json" 2>/dev/null
count_playwright "$out/e2e.json"

for bundle in dist-web/_expo/static/js/web/*.js dist-android/_expo/static/js/android/*.hbc; do
  [ -f "$bundle" ] && echo "bundle $(du -h "$bundle" | cut -f1) $(basename "$bundle")"
done

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
