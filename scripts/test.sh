#!/usr/bin/env bash
# npm test: Chromium first (the browser tests need it, and a missing one should
# say so in seconds), then types, lint, unit and socket tests, the web build, its
# chunk budgets and the browser tests. The last line adds up what ran, however far it got; a
# caller that runs more steps after this (.ci/run) sets RESULTS_COUNTED_BY_CALLER=1
# and prints it itself.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .test-results
rm -f .test-results/*.json e2e/results/report.json

count_results() {
  local status=$?
  [ "${RESULTS_COUNTED_BY_CALLER:-}" = 1 ] || node scripts/count-results.js || true
  exit "$status"
}

echo "== chromium"; bash scripts/ensure-chromium.sh
trap count_results EXIT
echo "== types"; npx tsc --noEmit
echo "== lint"; npx expo lint --max-warnings 0
echo "== jest"
npx jest --ci --json --outputFile=.test-results/jest.json
echo "== web build"; npm run --silent build:web
echo "== chunk budgets"; node scripts/chunkBudgets.js
echo "== end-to-end"
npx playwright test -c e2e/playwright.config.ts
