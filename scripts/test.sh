#!/usr/bin/env bash
# Every check: types, lint, unit tests, both bundle exports, the fonts they ship, the web bundles' size budgets,
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
step() { printf '\n== %s\n' "$*"; }
step "type-check"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings=0
# The unit tests include the Android check: an offline prebuild in a scratch copy and its manifest (scripts/manifest.test.ts).
step "unit tests"; npx jest --ci
step "android export"; EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android --clear >/dev/null && echo ok
step "web exports"; bash scripts/e2e.sh --build-only
step "fonts shipped"; npx tsx scripts/exportFonts.ts dist dist-android
# The budgets are in package.json ("size-limit"): the first web bundle and all the web JS; raise one only on purpose,
# saying why and by how much.
step "web bundle sizes"; npx size-limit
step "browser tests"; SKIP_BUILD=1 bash scripts/e2e.sh
