#!/usr/bin/env bash
# One command for a fresh clone: install, build the web app, start the local Firebase emulators
# with the demo data, and serve the app on http://127.0.0.1:8081 until Ctrl-C stops it all.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npx expo export --platform web --output-dir dist-web
exec node scripts/with-emulators.mjs --seed demo -- node scripts/serve-web.mjs dist-web
