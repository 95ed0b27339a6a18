#!/usr/bin/env bash
# Starts the app in a browser: installs what is missing, exports the web build and serves it from the
# stand-in content server (with its demo data) on 127.0.0.1. PORT changes the port (default 8090).
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci
npx expo export --platform web --output-dir dist
echo "Open http://127.0.0.1:${PORT:-8090}/ in a browser (Ctrl+C stops the server)."
exec npx tsx standin/main.ts
