#!/usr/bin/env bash
# One command for a fresh clone: install, build the web app, start the local Firebase emulators
# with the demo data, and serve the app on http://127.0.0.1:8081 (WEB_PORT) until Ctrl-C stops it
# all. Where no Cloud Firestore emulator can run, the app is built with its documents in memory.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-if-stale.sh
out=${WEB_BUILD_DIR:-dist-web}

if node scripts/firestore-emulator.mjs; then
  node scripts/build-web.mjs "$out"
  exec node scripts/with-emulators.mjs --seed demo -- node scripts/serve-web.mjs "$out"
fi

mkdir -p .emulators
documents=.emulators/demo-documents.json
node scripts/seed.mjs --documents-json "$documents"
FIRESTORE_IN_MEMORY=$documents node scripts/build-web.mjs "$out"
cat >&2 <<'NOTE'
==> No Cloud Firestore emulator: the app's documents (today's rate, this month's rates, the news
    line) are IN MEMORY in the page, loaded with the demo data. Changes made elsewhere never reach
    it, and a reload starts again from the demo data. Sign-in and the reports use their emulators.
    For the real emulator, install what the lines above name and run npm start again.
NOTE
exec node scripts/with-emulators.mjs --seed demo --firestore-optional -- \
  node scripts/serve-web.mjs "$out"
