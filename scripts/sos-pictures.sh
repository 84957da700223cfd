#!/usr/bin/env bash
# Renders the SOS exercise pictures (assets/sos_images/source/*.svg, our own drawings) to the PNG files the
# app carries. Run it again after changing a drawing; the files are committed. Needs Debian's librsvg2-bin.
set -euo pipefail
cd "$(dirname "$0")/../assets/sos_images"
for svg in source/sos_image_*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert -w 600 -h 400 "$svg" -o "$name.png"
  printf '%s\t%s bytes\n' "$name.png" "$(stat -c %s "$name.png")"
done
