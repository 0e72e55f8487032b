#!/usr/bin/env bash
# npm start: installs what is missing, builds the web app and serves it from the stand-in service
# with the demo data, on port 8080 (ORVA_PORT). The web build talks to the origin that serves it.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

echo "== building the web app (dist/)"
EXPO_OFFLINE=1 npx expo export -p web --output-dir dist

echo "== starting the stand-in service"
export ORVA_PORT="${ORVA_PORT:-8080}"
export ORVA_STATIC="${ORVA_STATIC:-dist}"
export ORVA_DEV="${ORVA_DEV:-1}"
exec npx tsx devserver/main.ts
