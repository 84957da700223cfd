#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages and, for browser tests, Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -x node_modules/.bin/expo ] || ! npm ls --depth=0 >/dev/null 2>&1; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    echo "Installing chromium..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Browser tests need Chromium: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
