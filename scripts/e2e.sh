#!/usr/bin/env bash
# Browser tests: builds the web exports they use, then runs every e2e/*.e2e.ts against the local server.
# --build-only builds the exports and stops.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser
if [ "${SKIP_BUILD:-}" != "1" ]; then
  bash scripts/export-web.sh dist
  # Metro does not key its cache on EXPO_PUBLIC_ variables: builds start from a clear cache, and the
  # gallery build keeps a cache of its own (metro.config.js) so that it never leaks into the app build.
  EXPO_PUBLIC_KIT_GALLERY=1 bash scripts/export-web.sh dist-gallery
fi
[ "${1:-}" = "--build-only" ] && exit 0
files=("$@")
[ ${#files[@]} -gt 0 ] || files=(e2e/*.e2e.ts)
report=tap
[ -t 1 ] && report=spec
stalls=$(mktemp)
trap 'rm -f "$stalls"' EXIT
run() {
  # A limit, so that one wait without its own time-out cannot stall the whole run. The runner applies it to each
  # file as a whole as well as to each test, and the longest file runs about 100 s beside the others: a slower
  # machine must not reach it.
  E2E_STALLS="$stalls" npx tsx --test --test-concurrency="${E2E_CONCURRENCY:-6}" --test-timeout="${E2E_TEST_TIMEOUT:-240000}" \
    --test-reporter="$report" --test-reporter-destination=stdout \
    --test-reporter=./scripts/e2eStalls.mjs --test-reporter-destination=/dev/null "$@"
}
run "${files[@]}" && exit 0
# Only files stopped at the limit, with every finished test passed, are run once more; the log says which.
mapfile -t again < "$stalls"
[ ${#again[@]} -gt 0 ] || exit 1
echo "[e2e] stopped at the time limit, run once more: ${again[*]}"
run "${again[@]}"
