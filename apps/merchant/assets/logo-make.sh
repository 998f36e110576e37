#!/bin/sh
# Makes the app's logo (logo.png, 512 x 512) in this folder: a brand-blue rounded tile holding a
# white striped shop awning above a white ring (the "O" of the brand) with a centre dot.
# Shown by the sign-in screen and the splash. Needs ImageMagick's `convert`.
set -eu
cd "$(dirname "$0")"

convert -size 512x512 xc:none \
  -fill '#00A3DD' -draw "roundrectangle 0,0 511,511 112,112" \
  -fill white -draw "roundrectangle 112,92 400,156 22,22" \
  -fill '#00A3DD' -draw "rectangle 166,92 178,156 rectangle 250,92 262,156 rectangle 334,92 346,156" \
  -fill none -stroke white -strokewidth 40 -draw "circle 256,312 256,212" \
  -stroke none -fill white -draw "circle 256,312 256,340" \
  -strip -define png:exclude-chunks=date,time png32:logo.png
