#!/usr/bin/env bash
# Renders the intro clip from our own drawings: the empty sky fading into the splash picture, 3 s, no sound.
# Needs rsvg-convert and ffmpeg (Debian: librsvg2-bin, ffmpeg).
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
src="$here/../images/welcome_screen/sources"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
rsvg-convert -w 540 -h 960 "$src/intro_start.svg" -o "$tmp/a.png"
rsvg-convert -w 540 -h 960 "$src/splash.svg" -o "$tmp/b.png"
ffmpeg -y -loglevel error -loop 1 -t 3 -framerate 24 -i "$tmp/a.png" -loop 1 -t 3 -framerate 24 -i "$tmp/b.png" \
  -filter_complex "[0][1]xfade=transition=fade:duration=2:offset=0.5,format=yuv420p" -t 3 \
  -c:v libx264 -profile:v main -crf 30 -preset slow -movflags +faststart -an "$here/splash_end4.mp4"
