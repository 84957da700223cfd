#!/usr/bin/env bash
# One web export into the folder named (default dist), with the font faces asked for from index.html.
# Quiet unless something fails: the export's own list of every asset it wrote is not shown.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" --clear >/dev/null
npx tsx scripts/webExport.ts "$out"
