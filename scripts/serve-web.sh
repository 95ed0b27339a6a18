#!/usr/bin/env bash
# Starts the app in a browser: installs what is missing, exports the web build (unless dist/ already holds the
# export of these very sources and settings) and serves it from the stand-in content server with its demo data.
# PORT changes the port (default 8090; the site's pages use the port after it, the chat service the one after
# that); HOST the address it listens on
# (default 127.0.0.1; HOST=0.0.0.0 serves on the network, so that a phone can open the demo).
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export PORT="${PORT:-8090}" HOST="${HOST:-127.0.0.1}"
[ -d node_modules ] || npm ci

# The three ports must be free before the export is worth its time.
npx tsx standin/main.ts --check-ports

# The page's content policy follows this environment's settings (EXPO_PUBLIC_*).
npx tsx scripts/web-page.ts

# What the export is made from: the sources, the page, the configuration, the installed packages and the
# deployment settings.
sources() {
  {
    find src public -type f -print0 | sort -z | xargs -0 sha256sum
    sha256sum app.config.ts index.ts metro.config.js tsconfig.json package-lock.json
    env | grep '^EXPO_PUBLIC_' | sort || true
  } | sha256sum | cut -d' ' -f1
}
stamp=dist/.exported-from
wanted="$(sources)"
if [ -f dist/index.html ] && [ "$(cat "$stamp" 2>/dev/null)" = "$wanted" ]; then
  echo "dist/ holds the web build of these sources: not exporting again (delete dist/ to force an export)."
else
  echo "Exporting the web build to dist/ (about 20-40 s)..."
  # Expo prints where a router would find its screens; this app has no file router, so the line is left out.
  rm -f "$stamp"
  if ! npx expo export --platform web --output-dir dist 2>&1 | { grep -v 'root directory for Expo Router' || true; }; then
    echo "The web export failed (see above)." >&2
    exit 1
  fi
  echo "$wanted" > "$stamp"
fi
exec npx tsx standin/main.ts
