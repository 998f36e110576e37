#!/bin/sh
# Makes the five tab-bar icons in this folder: white shapes on a transparent background.
# The tab bar draws them as templates (only the shape counts; it tints them per state).
# Each shape is drawn on a 96-unit grid at 288 px, then scaled to 28, 56 and 84 px
# (name.png, name@2x.png, name@3x.png) so the bar shows them at 28 points on every screen density.
# Needs ImageMagick's `convert`.
set -eu
cd "$(dirname "$0")"

# icon NAME MVG: draws the MVG primitives (96-unit coordinates) and writes the three sizes.
icon() {
  name=$1
  shape=$2
  work=$(mktemp)
  convert -size 288x288 xc:none \
    -fill none -stroke white -strokewidth 7 -draw "scale 3,3 stroke-linecap round stroke-linejoin round $shape" \
    -strip -define png:exclude-chunks=date,time "png32:$work"
  for scale in 1 2 3; do
    case $scale in
      1) out="$name.png" ;;
      *) out="$name@${scale}x.png" ;;
    esac
    convert "$work" -resize "$((28 * scale))x$((28 * scale))" \
      -strip -define png:exclude-chunks=date,time "png32:$out"
  done
  rm -f "$work"
}

# Orders: a receipt with three lines of items.
icon pedidos "roundrectangle 22,10 74,86 8,8
  line 35,32 61,32 line 35,48 61,48 line 35,64 52,64"

# Dashboard: three bars of a chart on a base line.
icon panel "fill white stroke none
  roundrectangle 14,50 32,82 4,4 roundrectangle 39,30 57,82 4,4 roundrectangle 64,12 82,82 4,4"

# Catalog: a grid of four tiles.
icon catalogo "fill white stroke none
  roundrectangle 12,12 44,44 7,7 roundrectangle 52,12 84,44 7,7
  roundrectangle 12,52 44,84 7,7 roundrectangle 52,52 84,84 7,7"

# Finances: a banknote with its centre coin.
icon finanzas "roundrectangle 8,24 88,72 9,9
  fill white stroke none circle 48,48 48,59 circle 21,48 21,53 circle 75,48 75,53"

# More: three dots.
icon mas "fill white stroke none circle 18,48 18,57 circle 48,48 48,57 circle 78,48 78,57"
