#!/usr/bin/env bash
# One command for a fresh clone: install what is stale, then scripts/start.mjs builds the web app
# (unless the last build still holds), starts the local Firebase emulators with the demo data and
# serves the app on http://127.0.0.1:8081 (WEB_PORT) until Ctrl-C, SIGINT or SIGTERM stops it all.
set -euo pipefail
cd "$(dirname "$0")/.."

# In the background and waited for: bash runs a trap only once a foreground child has ended, so a
# signal sent to this script alone during a long install would wait for the whole install.
bash scripts/install-if-stale.sh &
install=$!
stop_install() {
  pkill -TERM -P "$install" 2>/dev/null || true
  kill -TERM "$install" 2>/dev/null || true
  exit 130
}
trap stop_install INT TERM HUP
wait "$install"
trap - INT TERM HUP

exec node scripts/start.mjs
