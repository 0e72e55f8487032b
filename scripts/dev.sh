#!/usr/bin/env bash
# npm run dev: the stand-in service (reachable from the local network, CORS for the Expo dev
# server) together with the Expo dev server, for the web and for Expo Go on a phone.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh

port="${ORVA_PORT:-8080}"
lan_ip="$(hostname -I 2>/dev/null | awk '{print $1}' || true)"
[ -n "$lan_ip" ] || lan_ip="$(ipconfig getifaddr en0 2>/dev/null || true)"
domain="${EXPO_PUBLIC_ORVA_DOMAIN:-http://${lan_ip:-localhost}:${port}/}"

ORVA_PORT="$port" ORVA_HOST="${ORVA_HOST:-0.0.0.0}" ORVA_DEV=1 npx tsx devserver/main.ts &
stand_in=$!
trap 'kill "$stand_in" 2>/dev/null || true' EXIT INT TERM

echo "== the app talks to ${domain} (set EXPO_PUBLIC_ORVA_DOMAIN to change it)"
EXPO_PUBLIC_ORVA_DOMAIN="$domain" npx expo start
