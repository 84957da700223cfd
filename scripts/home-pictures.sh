#!/usr/bin/env bash
# Renders the home hub's pictures (our own drawings) to the PNG files that are committed: the local server's
# banner, card and popup pictures (server/content/pictures/source). The app's own banner picture is drawn and
# animated in code (components/BannerPicture.tsx). Run it again after changing a drawing. Needs Debian's
# librsvg2-bin.
set -euo pipefail
cd "$(dirname "$0")/.."
for svg in server/content/pictures/source/home-*.svg; do
  rsvg-convert "$svg" -o "server/content/pictures/$(basename "$svg" .svg).png"
done
ls -l server/content/pictures/home-*.png
