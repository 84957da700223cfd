#!/usr/bin/env bash
# Every check: types, lint, unit tests, both bundle exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
step() { printf '\n== %s\n' "$*"; }
step "type-check"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings=0
# The unit tests include the Android check: an offline prebuild in a scratch copy and its manifest (scripts/manifest.test.ts).
step "unit tests"; npx jest --ci
step "android export"; EXPO_OFFLINE=1 npx expo export --platform android --output-dir dist-android --clear >/dev/null && echo ok
step "web exports and browser tests"; SKIP_BUILD=0 bash scripts/e2e.sh
