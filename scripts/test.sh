#!/usr/bin/env bash
# npm test: types, lint, unit and socket tests, the web build, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .test-results
rm -f .test-results/*.json

echo "== types"; npx tsc --noEmit
echo "== lint"; npx expo lint --max-warnings 0
echo "== jest"
npx jest --ci --json --outputFile=.test-results/jest.json
echo "== web build"; npm run --silent build:web
echo "== end-to-end"
bash scripts/ensure-chromium.sh
npx playwright test -c e2e/playwright.config.ts
node scripts/count-results.js
