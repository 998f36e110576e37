#!/bin/sh
# Makes the white logo of the splash overlay (orvane-logo-white.png, 288 x 285, drawn at 96 x 95):
# the logo's striped awning and ring in white on a transparent background. Needs ImageMagick.
set -eu
cd "$(dirname "$0")"

convert -size 512x512 xc:white \
  \( -size 512x512 xc:black \
     -fill white -draw "roundrectangle 112,92 400,156 22,22" \
     -fill black -draw "rectangle 166,92 178,156 rectangle 250,92 262,156 rectangle 334,92 346,156" \
     -fill none -stroke white -strokewidth 40 -draw "circle 256,312 256,212" \
     -stroke none -fill white -draw "circle 256,312 256,340" \) \
  -alpha off -compose CopyOpacity -composite \
  -trim +repage -resize 288x285 -gravity center -background none -compose Over -extent 288x285 \
  -strip -define png:exclude-chunks=date,time png32:orvane-logo-white.png
