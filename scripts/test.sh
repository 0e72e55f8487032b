#!/usr/bin/env bash
# The one gate. Runs, in this order, and stops at the first failure:
#   1. installs what is missing (scripts/ensure-deps.sh)
#   2. typecheck (tsc)
#   3. lint (eslint, no warnings allowed)
#   4. the phone bundles (iOS and Android exports, offline)
#   5. unit and component tests (jest) under America/New_York, which has daylight saving
#   6. the same under Asia/Shanghai
#   7. the browser tests (scripts/e2e.sh); a missing browser suite is a failure, never a skip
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

if [ ! -f scripts/e2e.sh ]; then
  echo "the browser suite is missing: scripts/e2e.sh not found" >&2
  exit 1
fi
echo "== browser tests"
bash scripts/e2e.sh
