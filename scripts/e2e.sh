#!/usr/bin/env bash
# Browser tests: builds the web app once, finds (or, as root, installs) Debian's chromium, then runs
# every e2e/*.e2e.ts and e2e/faults/*.e2e.ts with node's test runner. Each test file starts its own
# stand-in service (in-memory database, free port) serving that build. Exits non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."

chromium="${ORVA_CHROMIUM:-}"
if [ -z "$chromium" ]; then
  chromium="$(command -v chromium || command -v chromium-browser || true)"
fi
if [ -z "$chromium" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "== installing chromium"
    apt-get update && apt-get install -y chromium
    chromium="$(command -v chromium)"
  else
    echo "chromium not found: install Debian's chromium (apt-get install -y chromium) or set ORVA_CHROMIUM" >&2
    exit 1
  fi
fi
export ORVA_CHROMIUM="$chromium"

echo "== web build for the browser tests"
# A build folder of this run's own: another run in the same tree must not swap files under it.
build_dir="$(mktemp -d "${TMPDIR:-/tmp}/orva-web-build.XXXXXX")"
build_log="$build_dir.log"
trap 'rm -rf "$build_dir" "$build_log"' EXIT
# The build must talk to the origin that serves it (the stand-in), whatever this shell has set.
env -u EXPO_PUBLIC_ORVA_DOMAIN -u EXPO_PUBLIC_ORVA_SSO360 -u EXPO_PUBLIC_ORVA_SENTINEL_HOST \
  EXPO_OFFLINE=1 npx expo export -p web --output-dir "$build_dir" >"$build_log" 2>&1 || {
  cat "$build_log" >&2
  exit 1
}
export ORVA_WEB_BUILD="$build_dir"
mkdir -p e2e/artifacts

shopt -s nullglob
files=(e2e/*.e2e.ts e2e/faults/*.e2e.ts)
if [ ${#files[@]} -eq 0 ]; then
  echo "no browser tests found" >&2
  exit 1
fi
echo "== browser tests: ${files[*]}"
# A file that hangs (a page that never answers an evaluate) fails after 10 minutes instead of
# holding the whole run until CI's limit.
node --import tsx --test --test-concurrency="${ORVA_E2E_CONCURRENCY:-2}" --test-timeout=600000 "${files[@]}"
