#!/usr/bin/env bash
# Runs the app: builds the web export and serves it with the local API server at one address, which
# is the last line printed.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
echo "Building the web app..."
npm run images --silent
# The export's own report (every asset it wrote) stays quiet; errors still show.
bash scripts/export-web.sh dist
# Password hashing runs on libuv's pool, four threads unless told: one per core (up to 16) for sign-ins.
threads=$(nproc 2>/dev/null || echo 4); [ "$threads" -gt 16 ] && threads=16; [ "$threads" -lt 4 ] && threads=4
# Each hash takes 16 MB: a fixed allocation threshold hands it back to the system when done, where the pool
# threads would otherwise keep it (about 16 MB a thread for the life of the server).
# A young generation of at most 4 MB a half: under a flood of small requests V8 would grow it to 16 MB a half and
# keep that room long after, about 30 MB of resident memory for garbage.
NODE_OPTIONS="${NODE_OPTIONS:-} --max-semi-space-size=4" MALLOC_MMAP_THRESHOLD_="${MALLOC_MMAP_THRESHOLD_:-1048576}" UV_THREADPOOL_SIZE="${UV_THREADPOOL_SIZE:-$threads}" SERVE_DIST=dist API_TEST_CONTROLS="${API_TEST_CONTROLS:-0}" exec npx tsx server/index.ts
