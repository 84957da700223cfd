#!/usr/bin/env bash
# Renders the home hub's pictures (our own drawings) to the PNG files that are committed: the local server's
# banner, card and popup pictures (server/content/pictures/source) and the app's packaged banner picture
# (assets/images/source). Run it again after changing a drawing. Needs Debian's librsvg2-bin.
set -euo pipefail
cd "$(dirname "$0")/.."
for svg in server/content/pictures/source/home-*.svg; do
  rsvg-convert "$svg" -o "server/content/pictures/$(basename "$svg" .svg).png"
done
rsvg-convert assets/images/source/try-1.svg -o assets/images/try-1.png
ls -l server/content/pictures/home-*.png assets/images/try-1.png
