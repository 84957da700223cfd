#!/usr/bin/env bash
# Renders the catalogue pictures from the drawings beside this script into the picture folders; then run `npm run images`.
set -euo pipefail
cd "$(dirname "$0")"
A=../..
render() { rsvg-convert "$1" -o "$2"; }
for pair in "breath 6b29d11a-352f-50f9-90ca-9d6227476d39 f12ae085-7019-5e05-a904-9f29322ec28b" \
            "night f8e689be-f382-5b52-974a-84d3ef3bd67e a62394a1-45df-520f-b858-87666d16e90f" \
            "joys 1e5b42d8-a6a9-5418-b246-4d9354a791a8 81f9448c-13b6-5f81-9d8e-323fe6adb1ca"; do
  set -- $pair
  for uuid in "$2" "$3"; do
    render "journey-$1-banner.svg" "$A/journey_images/$uuid.png"
    render "journey-$1-tile.svg" "$A/journeynew_images/$uuid.png"
  done
done
render category-stress.svg "$A/category_images/9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e01.png"
render category-sleep.svg "$A/category_images/9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e02.png"
render category-connected.svg "$A/category_images/9d2e4f60-1a3b-4c5d-9e7f-0a1b2c3d4e04.png"
