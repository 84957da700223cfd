#!/usr/bin/env bash
# Browser tests: builds the web exports they use, then runs every e2e/*.e2e.ts against the local server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
if [ "${SKIP_BUILD:-}" != "1" ]; then
  EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist >/dev/null
  # Metro's cache does not key on EXPO_PUBLIC_ variables: the gallery build gets a cache of its own.
  mkdir -p .expo/gallery-tmp
  TMPDIR="$PWD/.expo/gallery-tmp" EXPO_PUBLIC_KIT_GALLERY=1 EXPO_OFFLINE=1 \
    npx expo export --platform web --output-dir dist-gallery >/dev/null
fi
files=("$@")
[ ${#files[@]} -gt 0 ] || files=(e2e/*.e2e.ts)
exec npx tsx --test --test-concurrency="${E2E_CONCURRENCY:-4}" "${files[@]}"
