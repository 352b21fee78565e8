#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1

mkdir -p .tmp
failed=0
step() {
  echo
  echo "=== $1"
  shift
  "$@" || { echo "FAILED: $*"; failed=1; }
}

step "typecheck" npx tsc --noEmit
step "lint" npx eslint . --max-warnings=0
step "import cycles (type imports too)" node scripts/import-cycles.mjs
step "dead code" node scripts/dead-code.mjs
step "format" npx prettier --check .
step "unit and component tests" npx jest --ci --json --outputFile=.tmp/jest.json
step "web exports of every app" node scripts/build-web.mjs ALL
step "native bundle (Hermes)" env EXPO_OFFLINE=1 CI=1 npx expo export -p android --output-dir build/android
step "end-to-end (Chromium)" env PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/e2e.json npx playwright test --reporter=list,json

node scripts/summary.mjs .tmp/jest.json .tmp/e2e.json || failed=1
exit $failed
