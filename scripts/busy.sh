#!/usr/bin/env bash
# Keeps half of this machine's cores busy for a while, to run the tests as a loaded machine or a
# slow phone would. Stops by itself after the given time (default 600 s, at most 3600 s); given a
# command after `--`, runs it under that load and stops the load as soon as it ends.
#
#   bash scripts/busy.sh                      # 10 minutes of load, in the foreground
#   bash scripts/busy.sh 900 -- npm run e2e   # the browser tests under load, at most 15 minutes of it
#
# Each worker is a shell loop under `timeout`, so the load ends on time even if this script is
# killed outright. Exits with the command's status (or 0 when there is none).
set -uo pipefail

seconds=600
if [ $# -gt 0 ] && [ "$1" != "--" ]; then
  seconds="$1"
  shift
fi
case "$seconds" in
  '' | *[!0-9]*)
    echo "usage: bash scripts/busy.sh [seconds] [-- command ...]" >&2
    exit 2
    ;;
esac
if [ "$seconds" -gt 3600 ]; then seconds=3600; fi
if [ "$seconds" -lt 1 ]; then seconds=1; fi
if [ $# -gt 0 ] && [ "$1" = "--" ]; then shift; fi

cores="$(nproc 2>/dev/null || getconf _NPROCESSORS_ONLN 2>/dev/null || echo 2)"
workers=$((cores / 2))
if [ "$workers" -lt 1 ]; then workers=1; fi

pids=()
stop_load() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null; done
  wait "${pids[@]}" 2>/dev/null
}
trap stop_load EXIT
trap 'exit 130' INT TERM

for _ in $(seq "$workers"); do
  timeout "$seconds" bash -c 'while :; do :; done' &
  pids+=("$!")
done
echo "== busy: $workers of $cores cores for at most ${seconds}s" >&2

if [ $# -gt 0 ]; then
  "$@"
  status=$?
  echo "== busy: the command ended ($status); stopping the load" >&2
  exit "$status"
fi
wait "${pids[@]}" 2>/dev/null
echo "== busy: done" >&2
exit 0
