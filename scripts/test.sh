#!/usr/bin/env bash
# The one gate: installs what is missing, then typecheck, lint, unit and component tests
# (the date-sensitive logic under two time zones), then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

echo "== typecheck"
npx tsc --noEmit

echo "== lint"
npx eslint . --max-warnings 0

echo "== jest (TZ=America/New_York)"
TZ=America/New_York npx jest --ci

echo "== jest, logic only (TZ=Asia/Shanghai)"
TZ=Asia/Shanghai npx jest --ci --selectProjects app devserver --passWithNoTests --testPathPattern '(services|devserver)/'

if [ -x scripts/e2e.sh ]; then
  echo "== browser tests"
  bash scripts/e2e.sh
fi
