#!/usr/bin/env bash
# Runs the app: builds the web export and serves it with the local API server at one address.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run build:web
SERVE_DIST=dist API_TEST_CONTROLS="${API_TEST_CONTROLS:-0}" exec npx tsx server/index.ts
