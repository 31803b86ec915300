#!/bin/sh
# Regenerates the stand-in video thumbnails (480x360, a few KB each).
set -e
cd "$(dirname "$0")/public/thumbs"
colors="#b3122e #1f6f8b #6a2c91 #c76b00 #2e7d32 #8b1f4f #37474f #0d47a1 #ad1457 #4e342e #00695c #5d4037"
n=1
for c in $colors; do
  label="Trivanta #$n"
  [ "$n" = 5 ] && label="QUELMAR Fitness"
  convert -size 480x360 "gradient:$c-#141414" -gravity center -fill white \
    -pointsize 40 -annotate +0-20 'QUELMAR' -pointsize 28 -annotate +0+30 "$label" \
    -strip -quality 70 "$n.jpg"
  n=$((n + 1))
done
