#!/usr/bin/env bash
# Runs every check and test: type-check, lint, Jest, the native bundle check, the web export and the
# browser tests. Ends with one line "N passed, N failed" (each of the first checks counts as one test).
set -uo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
mkdir -p test-results
passed=0
failed=0

check() { # NAME COMMAND...: one pass or one failure
  local name=$1
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

[ -d node_modules ] || npm ci

check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings 0

echo "== jest"
rm -f test-results/jest.json
npx jest --json --outputFile=test-results/jest.json --silent
if [ -f test-results/jest.json ]; then
  read -r jp jf < <(node -e '
    const r = require("./test-results/jest.json");
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);')
  passed=$((passed + jp))
  failed=$((failed + jf))
else
  failed=$((failed + 1))
fi

check native-bundles npx expo export --platform android --platform ios --output-dir test-results/native-bundles
check web-export npx expo export --platform web --output-dir dist

echo "== browser tests"
node --import tsx --test --test-concurrency=1 \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=test-results/e2e.tap \
  e2e/*.e2e.ts
ep=$(grep -E '^# pass ' test-results/e2e.tap | awk '{print $3}')
ef=$(grep -E '^# fail ' test-results/e2e.tap | awk '{print $3}')
if [ -z "$ep" ]; then failed=$((failed + 1)); else passed=$((passed + ep)); failed=$((failed + ${ef:-0})); fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
