#!/usr/bin/env bash
# Draws every fixed picture of the app (app/assets/images) from the SVG below.
# Chromium rasterises the SVG: ImageMagick 6's own SVG renderer closes open
# strokes and drops radial gradients. ImageMagick then finishes each file
# (JPEG on black, stripped PNG).
#
#   scripts/pictures/gen-pictures.sh            # all pictures
#   ONLY="logo icon" scripts/pictures/gen-pictures.sh
set -euo pipefail

ROOT=$(cd "$(dirname "$0")/../.." && pwd)
OUT=${OUT:-"$ROOT/app/assets/images"}
CHROME=${CHROME:-$(command -v chromium || command -v chromium-browser || command -v google-chrome || true)}
IM=$(command -v magick || command -v convert || true)
[ -n "$CHROME" ] || { echo "gen-pictures: chromium not found (set CHROME)" >&2; exit 1; }
[ -n "$IM" ] || { echo "gen-pictures: ImageMagick not found" >&2; exit 1; }

WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$OUT"

# Palette
R='#ff0000'      # accent
W='#ffffff'
G1='#1c1c1c'
G2='#323232'
G3='#606060'
G4='#adadad'
INK='#1a1a1a'    # glyphs drawn for light backgrounds
GREEN='#2ecc40'
FONT="'DejaVu Sans Condensed','DejaVu Sans',sans-serif"   # headings, wordmark
FONT_TEXT="'Nimbus Sans','Liberation Sans',sans-serif"     # small labels

# pic NAME W H  < svg-body
# Wraps the body in an SVG of W x H user units and writes $OUT/NAME (png or jpg).
pic() {
  local name=$1 w=$2 h=$3
  case " ${ONLY:-} " in "  ") ;; *" ${name%.*} "*) ;; *) cat >/dev/null; return 0 ;; esac
  local svg="$WORK/${name%.*}.svg" raw="$WORK/${name%.*}.raw.png"
  # Headless Chromium clips small windows, so draw at k times the size (at
  # least 600 px on the short side) and let ImageMagick scale down.
  local short=$(( w < h ? w : h )) k
  k=$(( (600 + short - 1) / short )); [ "$k" -ge 1 ] || k=1
  {
    printf '<svg xmlns="http://www.w3.org/2000/svg" width="%s" height="%s" viewBox="0 0 %s %s">\n' \
      "$(( w * k ))" "$(( h * k ))" "$w" "$h"
    cat
    printf '</svg>\n'
  } >"$svg"
  timeout 60 "$CHROME" --headless --no-sandbox --disable-gpu --hide-scrollbars --mute-audio \
    --no-first-run --user-data-dir="$WORK/profile" --default-background-color=00000000 \
    --window-size="$(( w * k )),$(( h * k ))" --screenshot="$raw" "file://$svg" >/dev/null 2>&1
  [ -s "$raw" ] || { echo "gen-pictures: $name did not render" >&2; exit 1; }
  case $name in
    *.jpg) "$IM" "$raw" -filter Lanczos -resize "${w}x${h}!" -background black -alpha remove -alpha off -strip \
             -sampling-factor 4:2:0 -quality 84 -interlace Plane "$OUT/$name" ;;
    icon.png) # store icons must be opaque
           "$IM" "$raw" -filter Lanczos -resize "${w}x${h}!" -background black -alpha remove -alpha off \
             -strip -define png:compression-level=9 "$OUT/$name" ;;
    *.png) "$IM" "$raw" -filter Lanczos -resize "${w}x${h}!" -strip -define png:compression-level=9 "$OUT/$name" ;;
  esac
  echo "  $name ${w}x${h}"
}

# ---------- shared drawings ---------------------------------------------------

# The brand mark: a V-tapered torso with the six blocks of the abs, top pair red.
# mark CX CY SCALE [LINE_COLOUR]
mark() {
  local cx=$1 cy=$2 s=$3 c=${4:-$W}
  cat <<SVG
<g transform="translate($cx $cy) scale($s)">
  <path d="M-100 -78 L100 -78 L0 100 Z" fill="none" stroke="$c" stroke-width="12" stroke-linejoin="round"/>
  <rect x="-45" y="-58" width="40" height="30" rx="7" fill="$R"/>
  <rect x="5" y="-58" width="40" height="30" rx="7" fill="$R"/>
  <rect x="-36" y="-20" width="31" height="27" rx="7" fill="$c"/>
  <rect x="5" y="-20" width="31" height="27" rx="7" fill="$c"/>
  <rect x="-26" y="15" width="21" height="24" rx="6" fill="$c"/>
  <rect x="5" y="15" width="21" height="24" rx="6" fill="$c"/>
</g>
SVG
}

# The wordmark, TRIVANTA with a red V, centred on CX with its baseline at Y.
wordmark() {
  local cx=$1 y=$2 size=$3 c=${4:-$W}
  cat <<SVG
<text x="$cx" y="$y" text-anchor="middle" font-family="$FONT" font-weight="700" font-style="italic"
  font-size="$size" letter-spacing="$(( size / 12 ))" fill="$c">TRI<tspan fill="$R">V</tspan>ANTA</text>
SVG
}

# ---------- brand ---------------------------------------------------------------
echo "brand"

pic logo.png 360 80 <<SVG
$(mark 42 41 0.36)
$(wordmark 216 58 46)
SVG

pic icon.png 1024 1024 <<SVG
<defs>
  <radialGradient id="glow" cx="0.5" cy="0.45" r="0.6">
    <stop offset="0" stop-color="#3a0000"/><stop offset="0.55" stop-color="#120000"/><stop offset="1" stop-color="#000"/>
  </radialGradient>
</defs>
<rect width="1024" height="1024" fill="url(#glow)"/>
$(mark 512 470 2.9)
SVG

pic splash.png 400 400 <<SVG
$(mark 200 150 1.15)
$(wordmark 200 352 58)
SVG

# A round-capped line group: strokes COLOUR WIDTH; close with </g>.
ln() { printf '<g fill="none" stroke="%s" stroke-width="%s" stroke-linecap="round" stroke-linejoin="round">' "${1:-$W}" "${2:-8}"; }

# Points of a five-pointed star: star CX CY OUTER INNER
star() {
  awk -v cx="$1" -v cy="$2" -v ro="$3" -v ri="$4" 'BEGIN {
    pi = atan2(0, -1); s = ""
    for (i = 0; i < 10; i++) {
      r = (i % 2 == 0) ? ro : ri; a = -pi / 2 + i * pi / 5
      s = s sprintf("%.2f,%.2f ", cx + r * cos(a), cy + r * sin(a))
    }
    print s }'
}

# Crossing shuffle arrows in a 128 box, red heads.
shuffle_glyph() {
  cat <<SVG
$(ln "$W" "${1:-9}")<path d="M14 38 H34 C60 38 66 90 92 90 H100"/><path d="M14 90 H34 C60 90 66 38 92 38 H100"/></g>
<path d="M98 24 L118 38 L98 52 Z M98 76 L118 90 L98 104 Z" fill="$R" stroke="$R" stroke-width="4" stroke-linejoin="round"/>
SVG
}

# ---------- home: header and tiles ------------------------------------------------
echo "home icons"

pic setting.png 96 96 <<SVG
<g transform="translate(48 48)" fill="$W">
$(for a in 0 45 90 135 180 225 270 315; do echo "<rect x='-7' y='-42' width='14' height='16' rx='3' transform='rotate($a)'/>"; done)
</g>
<circle cx="48" cy="48" r="22" fill="none" stroke="$W" stroke-width="12"/>
<circle cx="48" cy="48" r="7" fill="$R"/>
SVG

pic search.png 96 96 <<SVG
<circle cx="40" cy="40" r="25" fill="none" stroke="$W" stroke-width="8"/>
<path d="M59 59 L82 82" stroke="$R" stroke-width="13" stroke-linecap="round"/>
SVG

pic eat.png 128 128 <<SVG
<circle cx="66" cy="66" r="31" fill="none" stroke="$W" stroke-width="7"/>
<circle cx="66" cy="66" r="17" fill="none" stroke="$R" stroke-width="5"/>
$(ln "$W" 6)<path d="M12 20 V42 M20 20 V42 M28 20 V42 M12 42 Q12 50 20 50 Q28 50 28 42 M20 50 V108"/></g>
<path d="M114 18 Q100 34 102 64 L114 64 Z" fill="$W" stroke="$W" stroke-width="4" stroke-linejoin="round"/>
<path d="M114 64 V108" stroke="$W" stroke-width="7" stroke-linecap="round"/>
SVG

pic track.png 128 128 <<SVG
<path d="M16 48 V36 Q16 26 26 26 H102 Q112 26 112 36 V48 Z" fill="$R"/>
<rect x="16" y="26" width="96" height="84" rx="10" fill="none" stroke="$W" stroke-width="7"/>
$(ln "$W" 8)<path d="M40 14 V34 M88 14 V34"/></g>
<g fill="$W">
  <rect x="28" y="60" width="16" height="14" rx="3"/><rect x="56" y="60" width="16" height="14" rx="3"/><rect x="84" y="60" width="16" height="14" rx="3"/>
  <rect x="28" y="84" width="16" height="14" rx="3"/><rect x="56" y="84" width="16" height="14" rx="3"/>
</g>
$(ln "$R" 6)<path d="M84 92 L91 99 L104 82"/></g>
SVG

pic learn.png 128 128 <<SVG
<rect x="12" y="22" width="104" height="72" rx="10" fill="none" stroke="$W" stroke-width="7"/>
$(ln "$W" 7)<path d="M64 94 V110 M42 112 H86"/></g>
<path d="M54 42 L82 58 L54 74 Z" fill="$R" stroke="$R" stroke-width="6" stroke-linejoin="round"/>
SVG

pic shuffle.png 128 128 <<SVG
$(shuffle_glyph 9)
SVG

pic favorites.png 128 128 <<SVG
<polygon points="$(star 64 68 54 23)" fill="none" stroke="$W" stroke-width="7" stroke-linejoin="round"/>
<polygon points="$(star 64 68 22 9.5)" fill="$R" stroke="$R" stroke-width="3" stroke-linejoin="round"/>
SVG

pic selfies.png 128 128 <<SVG
<rect x="34" y="10" width="60" height="108" rx="12" fill="none" stroke="$W" stroke-width="7"/>
<circle cx="64" cy="24" r="4" fill="$R"/>
<circle cx="64" cy="56" r="12" fill="$W"/>
<path d="M44 96 Q44 74 64 74 Q84 74 84 96 Z" fill="$W"/>
$(ln "$W" 6)<path d="M52 106 H76"/></g>
SVG

# ---------- small controls ----------------------------------------------------------
echo "controls"

pic checked.png 96 96 <<SVG
<circle cx="48" cy="48" r="40" fill="$R" stroke="$W" stroke-width="5"/>
$(ln "$W" 9)<path d="M29 49 L42 62 L67 35"/></g>
SVG

pic unchecked.png 96 96 <<SVG
<circle cx="48" cy="48" r="40" fill="none" stroke="$W" stroke-width="5" stroke-opacity="0.85"/>
SVG

pic play.png 128 128 <<SVG
<circle cx="64" cy="64" r="58" fill="#000" fill-opacity="0.55" stroke="$W" stroke-width="5"/>
<path d="M52 40 L92 64 L52 88 Z" fill="$R" stroke="$R" stroke-width="8" stroke-linejoin="round"/>
SVG

pic videoPlay.png 96 96 <<SVG
<circle cx="48" cy="48" r="43" fill="#000" fill-opacity="0.45" stroke="$W" stroke-width="5"/>
<path d="M39 30 L68 48 L39 66 Z" fill="$W" stroke="$W" stroke-width="6" stroke-linejoin="round"/>
SVG

pic eatShuffle.png 96 96 <<SVG
<g transform="scale(0.75)">$(shuffle_glyph 10)</g>
SVG

pic eatAlarm.png 96 96 <<SVG
$(ln "$R" 7)<path d="M12 30 A20 20 0 0 1 30 12 M84 30 A20 20 0 0 0 66 12"/></g>
$(ln "$W" 7)<circle cx="48" cy="52" r="30"/><path d="M28 78 L20 88 M68 78 L76 88"/></g>
$(ln "$R" 6)<path d="M48 52 V36 M48 52 L60 60"/></g>
<circle cx="48" cy="52" r="4" fill="$W"/>
SVG

pic equipment.png 96 96 <<SVG
$(ln "$W" 8)<path d="M30 48 H66"/></g>
<rect x="19" y="26" width="12" height="44" rx="4" fill="$R"/><rect x="65" y="26" width="12" height="44" rx="4" fill="$R"/>
<rect x="9" y="34" width="8" height="28" rx="3" fill="$W"/><rect x="79" y="34" width="8" height="28" rx="3" fill="$W"/>
SVG

pic brag.png 96 96 <<SVG
$(ln "$W" 7)<path d="M32 40 H24 V84 H72 V40 H64"/></g>
$(ln "$R" 7)<path d="M48 60 V12 M34 26 L48 12 L62 26"/></g>
SVG

pic camera.png 96 96 <<SVG
$(ln "$W" 7)<path d="M18 30 H32 L38 18 H58 L64 30 H78 Q86 30 86 38 V74 Q86 82 78 82 H18 Q10 82 10 74 V38 Q10 30 18 30 Z"/><circle cx="48" cy="56" r="15"/></g>
<circle cx="48" cy="56" r="6" fill="$R"/>
<circle cx="74" cy="42" r="4" fill="$R"/>
SVG

pic close.png 96 96 <<SVG
$(ln '#000' 15)<path d="M28 28 L68 68 M68 28 L28 68" stroke-opacity="0.45"/></g>
$(ln "$W" 9)<path d="M28 28 L68 68 M68 28 L28 68"/></g>
SVG

pic success.png 160 160 <<SVG
<circle cx="80" cy="80" r="74" fill="none" stroke="$W" stroke-width="5"/>
<circle cx="80" cy="80" r="62" fill="$R"/>
$(ln "$W" 14)<path d="M50 82 L71 103 L112 60"/></g>
SVG

pic favoriteOn.png 96 96 <<SVG
<polygon points="$(star 48 51 40 17)" fill="$R" stroke="$R" stroke-width="5" stroke-linejoin="round"/>
SVG

pic favoriteOff.png 96 96 <<SVG
<polygon points="$(star 48 51 40 17)" fill="none" stroke="$W" stroke-width="5" stroke-linejoin="round"/>
SVG

pic switchOn.png 120 72 <<SVG
<rect x="4" y="4" width="112" height="64" rx="32" fill="$GREEN"/>
<circle cx="84" cy="37" r="26" fill="#000" fill-opacity="0.18"/>
<circle cx="84" cy="36" r="26" fill="$W"/>
SVG

pic switchOff.png 120 72 <<SVG
<rect x="4" y="4" width="112" height="64" rx="32" fill="$G3"/>
<circle cx="36" cy="37" r="26" fill="#000" fill-opacity="0.18"/>
<circle cx="36" cy="36" r="26" fill="#d6d6d6"/>
SVG

pic refreshWorkout.png 96 96 <<SVG
$(ln "$INK" 9)<path d="M62 25.75 A28 28 0 1 1 34 25.75"/></g>
<path d="M43.5 20.25 L26.4 18.6 L36.4 35.9 Z" fill="$INK" stroke="$INK" stroke-width="5" stroke-linejoin="round"/>
SVG

pic workoutPlayOn.png 96 96 <<SVG
<path d="M32 20 L76 48 L32 76 Z" fill="$INK" stroke="$INK" stroke-width="8" stroke-linejoin="round"/>
SVG

pic workoutPlayOff.png 96 96 <<SVG
<rect x="26" y="18" width="16" height="60" rx="4" fill="$INK"/><rect x="54" y="18" width="16" height="60" rx="4" fill="$INK"/>
SVG

pic review.png 300 120 <<SVG
$(for sr in "34 74 22" "88 64 28" "150 56 35" "212 64 28" "266 74 22"; do
    set -- $sr
    echo "<polygon points='$(star "$1" "$2" "$3" "$(awk -v r="$3" 'BEGIN{print r*0.42}')")' fill='$R' stroke='$R' stroke-width='4' stroke-linejoin='round'/>"
  done)
SVG

# ---------- equipment and fitness levels ------------------------------------------
echo "equipment"

pic eq_bodyweight.png 128 128 <<SVG
<circle cx="64" cy="22" r="12" fill="$R"/>
$(ln "$W" 10)<path d="M64 42 V74 M30 34 L64 46 L98 34 M64 74 L46 112 M64 74 L82 112"/></g>
SVG

pic eq_tennis_ball.png 128 128 <<SVG
<circle cx="64" cy="64" r="46" fill="none" stroke="$W" stroke-width="7"/>
$(ln "$R" 6)<path d="M32 31 C52 48 52 80 32 97 M96 31 C76 48 76 80 96 97"/></g>
SVG

pic eq_chinup_bar.png 128 128 <<SVG
$(ln "$W" 8)<path d="M10 20 H118 M10 12 V28 M118 12 V28"/></g>
<circle cx="64" cy="46" r="11" fill="$R"/>
$(ln "$W" 9)<path d="M44 20 L50 56 L64 62 L78 56 L84 20 M64 62 V88 M64 88 L52 114 M64 88 L76 114"/></g>
SVG

pic eq_dumbbell.png 128 128 <<SVG
<g transform="translate(64 64) rotate(-35)">
  $(ln "$W" 9)<path d="M-30 0 H30"/></g>
  <rect x="-44" y="-24" width="14" height="48" rx="4" fill="$R"/><rect x="30" y="-24" width="14" height="48" rx="4" fill="$R"/>
  <rect x="-55" y="-15" width="9" height="30" rx="3" fill="$W"/><rect x="46" y="-15" width="9" height="30" rx="3" fill="$W"/>
</g>
SVG

pic eq_resistance_band.png 128 128 <<SVG
$(ln "$R" 7)<path d="M30 98 C22 10 106 10 98 98"/></g>
$(ln "$W" 12)<path d="M16 104 H44 M84 104 H112"/></g>
SVG

pic eq_physioball.png 128 128 <<SVG
<circle cx="64" cy="62" r="46" fill="none" stroke="$W" stroke-width="7"/>
$(ln "$R" 6)<path d="M20 54 Q64 84 108 54"/></g>
$(ln "$W" 4)<path d="M40 36 A30 30 0 0 1 58 26" stroke-opacity="0.7"/></g>
$(ln "$G4" 5)<path d="M40 118 H88"/></g>
SVG

# The equipment photos: a shaded object on a dark rounded tile.
tile() {
  cat <<SVG
<defs>
  <radialGradient id="bg" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="#3c3c3c"/><stop offset="1" stop-color="#101010"/></radialGradient>
  <linearGradient id="steel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f2f2f2"/><stop offset="0.5" stop-color="#9a9a9a"/><stop offset="1" stop-color="#5a5a5a"/></linearGradient>
  <linearGradient id="iron" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2a2a2a"/><stop offset="0.45" stop-color="#5c5c5c"/><stop offset="1" stop-color="#1e1e1e"/></linearGradient>
  <linearGradient id="redbar" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a5a"/><stop offset="0.5" stop-color="#e00000"/><stop offset="1" stop-color="#8a0000"/></linearGradient>
  <radialGradient id="redball" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="#ff8080"/><stop offset="0.45" stop-color="#f00000"/><stop offset="1" stop-color="#700000"/></radialGradient>
  <radialGradient id="felt" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="#f4ff8a"/><stop offset="0.5" stop-color="#c8dc22"/><stop offset="1" stop-color="#6f7d0a"/></radialGradient>
  <radialGradient id="skin" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#b8b8b8"/></radialGradient>
  <radialGradient id="shadow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#000" stop-opacity="0.7"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
</defs>
<rect x="0" y="0" width="120" height="120" rx="18" fill="url(#bg)"/>
<ellipse cx="60" cy="104" rx="40" ry="7" fill="url(#shadow)"/>
SVG
}

pic type_bodyweight.png 120 120 <<SVG
$(tile)
<circle cx="60" cy="24" r="11" fill="url(#skin)"/>
$(ln "url(#skin)" 13)<path d="M60 42 V68 M36 56 L60 44 L84 56 M60 68 L46 102 M60 68 L74 102"/></g>
$(ln "$R" 4)<path d="M49.5 20 H70.5"/></g>
SVG

pic type_chinup_bar.png 120 120 <<SVG
$(tile)
<rect x="18" y="14" width="9" height="92" rx="3" fill="url(#iron)"/><rect x="93" y="14" width="9" height="92" rx="3" fill="url(#iron)"/>
<rect x="12" y="30" width="96" height="10" rx="5" fill="url(#steel)"/>
<rect x="32" y="28" width="16" height="14" rx="4" fill="url(#redbar)"/><rect x="72" y="28" width="16" height="14" rx="4" fill="url(#redbar)"/>
<rect x="10" y="100" width="26" height="8" rx="3" fill="#4a4a4a"/><rect x="84" y="100" width="26" height="8" rx="3" fill="#4a4a4a"/>
SVG

pic type_dumbbell.png 120 120 <<SVG
$(tile)
<g transform="translate(60 62) rotate(-25)">
  <rect x="-30" y="-5" width="60" height="10" rx="4" fill="url(#steel)"/>
  <rect x="-46" y="-26" width="16" height="52" rx="5" fill="url(#iron)"/><rect x="30" y="-26" width="16" height="52" rx="5" fill="url(#iron)"/>
  <rect x="-54" y="-17" width="9" height="34" rx="3" fill="url(#iron)"/><rect x="45" y="-17" width="9" height="34" rx="3" fill="url(#iron)"/>
  <rect x="-31" y="-9" width="5" height="18" rx="2" fill="url(#redbar)"/><rect x="26" y="-9" width="5" height="18" rx="2" fill="url(#redbar)"/>
</g>
SVG

pic type_physioball.png 120 120 <<SVG
$(tile)
<circle cx="60" cy="58" r="42" fill="url(#redball)"/>
<path d="M20 54 Q60 78 100 54" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="3"/>
<ellipse cx="44" cy="36" rx="12" ry="7" fill="#fff" fill-opacity="0.35" transform="rotate(-30 44 36)"/>
SVG

pic type_resistance_band.png 120 120 <<SVG
$(tile)
<path d="M32 90 C22 4 98 4 88 90" fill="none" stroke="url(#redbar)" stroke-width="8" stroke-linecap="round"/>
<rect x="14" y="88" width="36" height="14" rx="7" fill="url(#iron)" stroke="#777" stroke-width="1.5"/>
<rect x="70" y="88" width="36" height="14" rx="7" fill="url(#iron)" stroke="#777" stroke-width="1.5"/>
SVG

pic type_tennis_ball.png 120 120 <<SVG
$(tile)
<circle cx="60" cy="60" r="38" fill="url(#felt)"/>
<path d="M31 35 C50 50 50 72 31 86 M89 35 C70 50 70 72 89 86" fill="none" stroke="#fbfbf0" stroke-width="4.5" stroke-linecap="round"/>
SVG

echo "levels"
for n in 1 2 3 4; do
  pic "level$n.png" 240 160 <<SVG
$(for b in 1 2 3 4; do
    x=$(( 39 + (b - 1) * 44 )); hb=$(( 16 + b * 20 )); y=$(( 104 - hb ))
    if [ "$b" -le "$n" ]; then
      echo "<rect x='$x' y='$y' width='30' height='$hb' rx='5' fill='$R'/>"
    else
      echo "<rect x='$(( x + 2 ))' y='$(( y + 2 ))' width='26' height='$(( hb - 4 ))' rx='4' fill='none' stroke='$G3' stroke-width='4'/>"
    fi
  done)
<text x="120" y="146" text-anchor="middle" font-family="$FONT" font-weight="700" font-size="30" letter-spacing="2" fill="$W">LEVEL $n</text>
SVG
done

# ---------- figures -------------------------------------------------------------------
# A pictogram athlete: pose NAME X Y SCALE [COLOUR] [ACCENT]; the floor is at Y.
pose() {
  local name=$1 x=$2 y=$3 s=$4 c=${5:-$W} a=${6:-$R} head torso limbs extra=""
  case $name in
    victory)  head="0 -126"; torso="M0 -96 V-60"
              limbs="M-6 -96 L-26 -120 L-34 -150 M6 -96 L26 -120 L34 -150 M-5 -58 L-14 -30 L-17 0 M5 -58 L14 -30 L17 0" ;;
    coach)    head="0 -124"; torso="M0 -94 V-60"
              limbs="M-8 -92 L-22 -70 L-6 -60 M8 -92 L30 -88 L54 -108 M-5 -58 L-10 -30 L-12 0 M5 -58 L10 -30 L12 0"
              extra="<rect x='-24' y='-90' width='26' height='34' rx='3' fill='$a' stroke='none'/><path d='M-15 -133 Q0 -146 15 -133 L24 -130 L-15 -130 Z' fill='$a' stroke='none'/>" ;;
    crunch)   head="-52 -62"; torso="M0 -12 Q-20 -16 -34 -40"; limbs="M-32 -38 L-8 -52 L16 -56 M4 -12 L34 -48 L64 -8" ;;
    plank)    head="-62 -50"; torso="M10 -30 L-40 -40"; limbs="M10 -30 L74 -8 M-42 -40 L-42 -8 L-16 -8" ;;
    legraise) head="-74 -16"; torso="M-54 -12 L0 -12"; limbs="M2 -12 L42 -80 M-46 -10 L-18 -4" ;;
    vsit)     head="-40 -82"; torso="M0 -10 L-28 -58"; limbs="M2 -10 L60 -64 M-26 -56 L2 -66 L28 -72" ;;
    meditate) head="0 -106"; torso="M0 -84 V-46"
              limbs="M-6 -80 L-30 -58 L-46 -30 M6 -80 L30 -58 L46 -30"
              extra="<path d='M-60 -16 Q-60 -36 0 -38 Q60 -36 60 -16 Q60 -4 0 -6 Q-60 -4 -60 -16 Z' fill='$c' stroke='#000' stroke-width='3'/>" ;;
    *) echo "gen-pictures: unknown pose $name" >&2; exit 1 ;;
  esac
  cat <<SVG
<g transform="translate($x $y) scale($s)" fill="none" stroke="$c" stroke-linecap="round" stroke-linejoin="round">
  <path d="$torso" stroke-width="24"/>
  <path d="$limbs" stroke-width="13"/>
  <circle cx="${head% *}" cy="${head#* }" r="13" fill="$c" stroke="none"/>
  $extra
</g>
SVG
}

# Black artwork ground with a soft red glow at (CX, CY) of radius RR.
backdrop() {
  local w=$1 h=$2 cx=$3 cy=$4 rr=$5
  cat <<SVG
<defs>
  <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#141414"/><stop offset="1" stop-color="#000"/></linearGradient>
  <radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="$cx" cy="$cy" r="$rr">
    <stop offset="0" stop-color="$R" stop-opacity="0.38"/><stop offset="0.5" stop-color="$R" stop-opacity="0.12"/><stop offset="1" stop-color="$R" stop-opacity="0"/>
  </radialGradient>
</defs>
<rect width="$w" height="$h" fill="url(#ground)"/>
<rect width="$w" height="$h" fill="url(#glow)"/>
SVG
}

# A caption line: caption X Y SIZE TEXT [COLOUR] [ANCHOR]
caption() {
  printf '<text x="%s" y="%s" text-anchor="%s" font-family="%s" font-weight="700" font-size="%s" letter-spacing="%s" fill="%s">%s</text>\n' \
    "$1" "$2" "${6:-middle}" "$FONT" "$3" "$(( $3 / 10 ))" "${5:-$W}" "$4"
}

# Small white glyphs for the reminder cards, centred on 0,0.
glyph_train() { echo "<g transform='scale(0.2)'>$(pose victory 0 74 1 "$W")</g>"; }
glyph_eat() {
  echo "$(ln "$W" 3.5)<path d='M-9 -12 V-2 M-4 -12 V-2 M1 -12 V-2 M-9 -2 Q-4 3 1 -2 M-4 1 V13'/><path d='M9 -12 Q4 -4 6 3 H9 Z M9 3 V13'/></g>"
}
glyph_play() { echo "<path d='M-6 -10 L11 0 L-6 10 Z' fill='$W' stroke='$W' stroke-width='3' stroke-linejoin='round'/>"; }

# ---------- onboarding slides (640 x 480) ------------------------------------------------
echo "intro slides"

pic intro1.jpg 640 480 <<SVG
$(backdrop 640 480 320 210 280)
<g stroke="$R" stroke-width="3" stroke-opacity="0.35">
$(for a in 0 30 60 90 120 150 180 210 240 270 300 330; do echo "<path d='M0 -150 V-230' transform='translate(320 200) rotate($a)'/>"; done)
</g>
<circle cx="320" cy="200" r="132" fill="none" stroke="$R" stroke-width="6"/>
<ellipse cx="320" cy="302" rx="70" ry="8" fill="#fff" fill-opacity="0.12"/>
$(pose victory 320 296 1.2)
$(caption 320 372 24 "WELCOME TO" "$G4")
$(wordmark 320 444 66)
SVG

pic intro2.jpg 640 480 <<SVG
$(backdrop 640 480 130 250 230)
<path d="M30 384 H610" stroke="#2a2a2a" stroke-width="3"/>
$(pose coach 112 382 1.55)
$(i=0; for p in crunch plank legraise; do
    x=$(( 220 + i * 140 )); i=$(( i + 1 ))
    echo "<rect x='$x' y='130' width='124' height='124' rx='14' fill='$G1' stroke='#3a3a3a' stroke-width='2'/>"
    echo "$(pose $p $(( x + 64 )) 226 0.72)"
    echo "<circle cx='$(( x + 6 ))' cy='136' r='17' fill='$R'/>"
    echo "<text x='$(( x + 6 ))' y='144' text-anchor='middle' font-family=\"$FONT\" font-weight='700' font-size='22' fill='$W'>$i</text>"
    [ $i -lt 3 ] && echo "$(ln "$R" 5)<path d='M$(( x + 130 )) 184 l6 8 l-6 8'/></g>"
  done)
$(caption 420 318 38 "CORE SEQUENCE")
$(caption 420 350 19 "WITH DORIAN MALVEK" "$G4")
SVG

pic intro3.jpg 640 480 <<SVG
$(backdrop 640 480 170 230 220)
<text x="172" y="258" text-anchor="middle" font-family="$FONT" font-weight="700" font-size="112" fill="$W">100<tspan fill="$R">+</tspan></text>
$(caption 172 320 34 "AB MOVES")
<path d="M336 110 V350" stroke="#333" stroke-width="2"/>
$(for d in $(seq 1 56); do
    c=$(( (d - 1) % 7 )); r=$(( (d - 1) / 7 )); x=$(( 380 + c * 30 )); y=$(( 96 + r * 30 ))
    if [ $(( d % 7 )) -eq 3 ] || [ $(( d % 7 )) -eq 0 ]; then
      echo "<rect x='$x' y='$y' width='24' height='24' rx='5' fill='#333'/>"
    elif [ "$d" -le 19 ]; then
      echo "<rect x='$x' y='$y' width='24' height='24' rx='5' fill='$R'/>"
    else
      echo "<rect x='$(( x + 1 ))' y='$(( y + 1 ))' width='22' height='22' rx='5' fill='none' stroke='$G3' stroke-width='2'/>"
    fi
  done)
$(caption 482 376 34 "56 DAYS")
SVG

pic intro4.jpg 640 480 <<SVG
$(backdrop 640 480 320 230 260)
$(for cp in "-18 vsit $W" "18 plank $W" "0 crunch $R"; do
    set -- $cp
    echo "<g transform='translate(320 336) rotate($1)'>"
    echo "<rect x='-76' y='-206' width='152' height='206' rx='16' fill='$G1' stroke='$3' stroke-width='4'/>"
    echo "$(pose "$2" 0 -80 0.8)"
    echo "<rect x='-50' y='-48' width='100' height='8' rx='4' fill='#3a3a3a'/><rect x='-50' y='-32' width='64' height='8' rx='4' fill='#3a3a3a'/>"
    echo "</g>"
  done)
<circle cx="320" cy="350" r="44" fill="#000" stroke="$R" stroke-width="5"/>
<g transform="translate(285 315) scale(0.55)">$(shuffle_glyph 12)</g>
$(caption 320 448 40 "SHUFFLE")
SVG

pic intro5.jpg 640 480 <<SVG
$(backdrop 640 480 380 240 280)
<rect x="56" y="44" width="170" height="392" rx="28" fill="#0e0e0e" stroke="$W" stroke-width="6"/>
<path d="M116 62 H166" stroke="$W" stroke-width="5" stroke-linecap="round"/>
<text x="141" y="400" text-anchor="middle" font-family="$FONT" font-weight="700" font-size="40" fill="$W">08:00</text>
$(i=0; for n in "TRAIN train" "EAT eat" "NEW VIDEO play"; do
    set -- $n; label=$1; g=$2; [ "$label" = NEW ] && { label="NEW VIDEO"; g=$3; }
    y=$(( 112 + i * 92 )); i=$(( i + 1 ))
    echo "<rect x='150' y='$y' width='430' height='76' rx='16' fill='$G1' stroke='#3a3a3a' stroke-width='2'/>"
    echo "<circle cx='192' cy='$(( y + 38 ))' r='24' fill='$R'/>"
    echo "<g transform='translate(192 $(( y + 38 )))'>$(glyph_$g)</g>"
    echo "$(caption 232 $(( y + 36 )) 26 "$label" "$W" start)"
    echo "<rect x='232' y='$(( y + 48 ))' width='$(( 260 - i * 40 ))' height='8' rx='4' fill='#3a3a3a'/>"
  done)
<g transform="translate(560 74)">
  <path d="M-24 12 Q-24 -26 0 -28 Q24 -26 24 12 L30 20 H-30 Z" fill="$R" stroke="$R" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="0" cy="27" r="7" fill="$R"/>
  $(ln "$W" 4)<path d="M-38 -18 Q-46 -4 -40 12 M38 -18 Q46 -4 40 12"/></g>
</g>
SVG

pic intro6.jpg 640 480 <<SVG
$(backdrop 640 480 250 170 240)
<defs><linearGradient id="shot" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a3a3a"/><stop offset="1" stop-color="#151515"/></linearGradient></defs>
<rect x="106" y="26" width="248" height="428" rx="30" fill="#0b0b0b" stroke="$W" stroke-width="6"/>
$(wordmark 230 76 18)
<rect x="124" y="92" width="212" height="140" fill="url(#shot)"/>
$(pose crunch 206 214 0.85)
<rect x="124" y="232" width="212" height="26" fill="$R"/>
$(caption 230 251 13 "TODAY'S WORKOUT")
<g stroke="#333" stroke-width="2"><path d="M124 336 H336 M195 258 V420 M265 258 V420"/></g>
$(for t in 0 1 2 3 4 5; do
    cx=$(( 160 + (t % 3) * 70 )); cy=$(( 288 + (t / 3) * 78 ))
    echo "<rect x='$(( cx - 12 ))' y='$(( cy - 14 ))' width='24' height='24' rx='6' fill='none' stroke='$G4' stroke-width='3'/>"
    echo "<rect x='$(( cx - 16 ))' y='$(( cy + 18 ))' width='32' height='5' rx='2.5' fill='#444'/>"
  done)
<g fill="none" stroke="$R">
  <circle cx="294" cy="146" r="18" stroke-width="5"/>
  <circle cx="294" cy="146" r="34" stroke-width="4" stroke-opacity="0.6"/>
  <circle cx="294" cy="146" r="50" stroke-width="3" stroke-opacity="0.3"/>
</g>
<g transform="translate(294 146) rotate(-28)" fill="$W" stroke="#000" stroke-width="4" stroke-linejoin="round">
  <rect x="20" y="58" width="22" height="40" rx="11" transform="rotate(-40 31 78)"/>
  <rect x="-13" y="46" width="64" height="78" rx="22"/>
  <rect x="-11" y="0" width="22" height="84" rx="11"/>
</g>
$(caption 500 236 76 "TAP")
$(caption 500 282 30 "TO BEGIN" "$G4")
$(ln "$R" 7)<path d="M560 330 H450 M472 308 L450 330 L472 352"/></g>
SVG

# ---------- banners and artwork ------------------------------------------------------------
echo "banners"

# Shown as wide as the screen and 0.3078125 of that high.
pic eatBanner.jpg 800 246 <<SVG
<defs>
  <linearGradient id="bgE" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1a1a1a"/><stop offset="1" stop-color="#000"/></linearGradient>
  <linearGradient id="slab" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff1a1a"/><stop offset="1" stop-color="#a00000"/></linearGradient>
  <linearGradient id="bottle" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#bdbdbd"/><stop offset="0.35" stop-color="#ffffff"/><stop offset="1" stop-color="#8c8c8c"/></linearGradient>
  <linearGradient id="cap" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#111"/><stop offset="0.4" stop-color="#4a4a4a"/><stop offset="1" stop-color="#111"/></linearGradient>
</defs>
<rect width="800" height="246" fill="url(#bgE)"/>
<path d="M0 0 H330 L250 246 H0 Z" fill="url(#slab)"/>
<ellipse cx="150" cy="214" rx="120" ry="10" fill="#000" fill-opacity="0.35"/>
$(for b in "62 0.82" "238 0.82" "150 1"; do
    set -- $b
    echo "<g transform='translate($1 212) scale($2)'>"
    echo "<rect x='-40' y='-150' width='80' height='150' rx='14' fill='url(#bottle)'/>"
    echo "<rect x='-30' y='-176' width='60' height='30' rx='6' fill='url(#cap)'/>"
    echo "<rect x='-40' y='-112' width='80' height='62' fill='#111'/>"
    echo "<text x='0' y='-68' text-anchor='middle' font-family=\"$FONT\" font-weight='700' font-style='italic' font-size='34' fill='$R'>V</text>"
    echo "<rect x='-24' y='-60' width='48' height='4' rx='2' fill='#666'/>"
    echo "</g>"
  done)
<text x="560" y="116" text-anchor="middle" font-family="$FONT" font-weight="700" font-size="78" letter-spacing="8" fill="$W">VITARNE</text>
<text x="560" y="166" text-anchor="middle" font-family="$FONT" font-size="40" letter-spacing="3" fill="$R">Supplements</text>
<text x="560" y="210" text-anchor="middle" font-family="$FONT_TEXT" font-weight="700" font-size="18" letter-spacing="3" fill="$G4">LEARN MORE &#8250;</text>
SVG

pic restDayBanner.jpg 800 500 <<SVG
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#07070c"/><stop offset="0.7" stop-color="#141018"/><stop offset="1" stop-color="#000"/></linearGradient>
  <radialGradient id="dusk" gradientUnits="userSpaceOnUse" cx="400" cy="400" r="420"><stop offset="0" stop-color="$R" stop-opacity="0.22"/><stop offset="1" stop-color="$R" stop-opacity="0"/></radialGradient>
  <radialGradient id="halo" gradientUnits="userSpaceOnUse" cx="610" cy="120" r="150"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
  <mask id="crescent"><rect width="800" height="500" fill="#000"/><circle cx="610" cy="120" r="56" fill="#fff"/><circle cx="636" cy="102" r="50" fill="#000"/></mask>
</defs>
<rect width="800" height="500" fill="url(#sky)"/>
<rect width="800" height="500" fill="url(#dusk)"/>
<circle cx="610" cy="120" r="150" fill="url(#halo)"/>
<rect width="800" height="500" fill="#f4f4f4" mask="url(#crescent)"/>
<g fill="#fff">
$(awk 'BEGIN { srand(7); for (i = 0; i < 46; i++) printf "<circle cx=\"%d\" cy=\"%d\" r=\"%.1f\" fill-opacity=\"%.2f\"/>\n", rand() * 800, rand() * 260, 0.8 + rand() * 1.6, 0.3 + rand() * 0.6 }')
</g>
<path d="M0 360 Q160 300 330 346 T800 320 V500 H0 Z" fill="#121212"/>
<path d="M0 410 Q220 370 420 400 T800 392 V500 H0 Z" fill="#080808"/>
<rect x="290" y="452" width="220" height="12" rx="6" fill="$R"/>
$(pose meditate 400 452 1.5)
SVG

pic videoFeedPlaceholder.jpg 640 360 <<SVG
$(backdrop 640 360 320 170 260)
<g fill="#0a0a0a"><rect width="640" height="34"/><rect y="326" width="640" height="34"/></g>
<g fill="#2a2a2a">
$(for x in $(seq 14 40 630); do echo "<rect x='$x' y='9' width='22' height='16' rx='4'/><rect x='$x' y='335' width='22' height='16' rx='4'/>"; done)
</g>
$(mark 320 138 0.62)
$(wordmark 320 256 46)
$(caption 320 292 20 "VIDEOS" "$G4")
SVG

pic subscribe.png 480 300 <<SVG
<defs>
  <radialGradient id="glowS" gradientUnits="userSpaceOnUse" cx="220" cy="170" r="240"><stop offset="0" stop-color="$R" stop-opacity="0.35"/><stop offset="1" stop-color="$R" stop-opacity="0"/></radialGradient>
</defs>
<rect width="480" height="300" rx="24" fill="#000"/>
<rect width="480" height="300" rx="24" fill="url(#glowS)"/>
<rect x="110" y="120" width="220" height="140" rx="10" fill="#161616" stroke="$W" stroke-width="6" stroke-linejoin="round"/>
<rect x="134" y="62" width="172" height="150" rx="8" fill="$W"/>
<rect x="134" y="62" width="172" height="24" rx="8" fill="$R"/><rect x="134" y="76" width="172" height="10" fill="$R"/>
$(pose vsit 212 160 0.56 "$INK")
<rect x="158" y="178" width="124" height="7" rx="3.5" fill="#c8c8c8"/>
<path d="M110 150 L220 212 L330 150 V250 Q330 260 320 260 H120 Q110 260 110 250 Z" fill="#1c1c1c" stroke="$W" stroke-width="6" stroke-linejoin="round"/>
<g transform="translate(362 92) rotate(-12)">
  <circle r="56" fill="$R"/>
  <circle r="47" fill="none" stroke="$W" stroke-width="2.5" stroke-dasharray="5 5"/>
  <text y="-2" text-anchor="middle" font-family="$FONT" font-weight="700" font-size="30" fill="$W">FREE</text>
  <text y="24" text-anchor="middle" font-family="$FONT" font-weight="700" font-size="21" letter-spacing="1" fill="$W">BONUS</text>
</g>
$(for sp in "420 190 9" "404 222 5" "84 84 7"; do set -- $sp; echo "<path d='M$1 $(( $2 - $3 )) Q$1 $2 $(( $1 + $3 )) $2 Q$1 $2 $1 $(( $2 + $3 )) Q$1 $2 $(( $1 - $3 )) $2 Q$1 $2 $1 $(( $2 - $3 )) Z' fill='$W'/>"; done)
SVG

echo "done: $(du -ch "$OUT"/* | tail -1 | cut -f1) in $OUT"
