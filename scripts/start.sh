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
SERVE_DIST=dist API_TEST_CONTROLS="${API_TEST_CONTROLS:-0}" exec npx tsx server/index.ts
