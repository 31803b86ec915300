#!/usr/bin/env bash
# The installed web app's icons, made from the app icon (ImageMagick):
# 192 and 512 px, a maskable 512 px one with the mark inside the safe circle on
# full-bleed black, and the 180 px touch icon. Output: public/icons/.
# Also Android's notification icon: the mark in white on transparent, 96 px.
set -euo pipefail
cd "$(dirname "$0")/../.."
src=app/assets/images/icon.png
out=public/icons
mkdir -p "$out"
# png OUT OPTIONS...
png() { local to=$1; shift; convert "$src" "$@" -strip -define png:exclude-chunks=date,time "$to"; }
png "$out/icon-192.png" -resize 192x192
png "$out/icon-512.png" -resize 512x512
png "$out/apple-touch-icon.png" -resize 180x180
# Maskable: the mark scaled to 80 % so a round or squircle mask never cuts it.
png "$out/icon-maskable-512.png" -resize 410x410 -background black -gravity center -extent 512x512
# Notification icon: every bright part of the mark (white or red) becomes opaque white.
convert "$src" -channel RGB -separate -evaluate-sequence max -threshold 50% -trim +repage \
  -resize 84x84 -background black -gravity center -extent 96x96 \
  -alpha copy -channel RGB -evaluate set 100% +channel \
  -strip -define png:exclude-chunks=date,time app/assets/images/notification-icon.png
echo "icons written to $out and app/assets/images/notification-icon.png"
