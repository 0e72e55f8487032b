#!/usr/bin/env bash
# The one gate: installs what is missing, then typecheck, lint, unit and component tests
# (all of them under two time zones, one with daylight saving), the phone bundles, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

echo "== typecheck"
npx tsc --noEmit

echo "== lint"
npx eslint . --max-warnings 0

echo "== phone bundles (iOS and Android build offline)"
native_out=$(mktemp -d)
EXPO_OFFLINE=1 npx expo export -p ios -p android --output-dir "$native_out" > "$native_out.log" 2>&1 || { cat "$native_out.log"; exit 1; }
rm -rf "$native_out" "$native_out.log"

echo "== jest (TZ=America/New_York)"
TZ=America/New_York npx jest --ci

echo "== jest (TZ=Asia/Shanghai)"
TZ=Asia/Shanghai npx jest --ci

if [ -x scripts/e2e.sh ]; then
  echo "== browser tests"
  bash scripts/e2e.sh
fi
