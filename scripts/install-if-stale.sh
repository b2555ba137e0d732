#!/usr/bin/env bash
# Installs the locked dependencies unless node_modules already holds them: npm leaves its own copy
# of the lock at node_modules/.package-lock.json after each install, so a package-lock.json newer
# than that copy (a pull, a branch switch, an edit) means node_modules is stale.
#
#   bash scripts/install-if-stale.sh [folder]   the repository's root by default; "functions" for
#                                               the Cloud Functions package, which has its own lock
set -euo pipefail
cd "$(dirname "$0")/.."
cd "${1:-.}"
installed=node_modules/.package-lock.json
if [ -f "$installed" ] && ! [ package-lock.json -nt "$installed" ]; then
  exit 0
fi
if [ -d node_modules ]; then
  echo "package-lock.json changed since the last install: installing again"
fi
npm ci --no-audit --no-fund
