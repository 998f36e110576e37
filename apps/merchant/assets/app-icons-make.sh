#!/bin/sh
# Makes the installed app's icons and splash image in this folder from the logo's shapes (the
# striped awning above the ring with its centre dot, as logo-make.sh draws them):
#   icon.png                1024 x 1024  the launcher icon: the logo's white shapes on a full brand-blue square
#   adaptive-icon.png       1024 x 1024  Android's adaptive icon foreground (and its themed, monochrome
#                                        form): the white shapes on transparent, inside the 66 % safe circle;
#                                        the brand blue is the icon's background colour in app.json
#   splash-icon.png          384 x 380   the native splash image: the white shapes framed as the splash
#                                        overlay's logo (orvane-logo-white.png), at four times its 96 x 95
#   notification-icon.png     96 x 96    the status-bar icon of notifications: white shapes on transparent
# Needs ImageMagick's `convert`.
set -eu
cd "$(dirname "$0")"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# The logo's white shapes on a 512 x 512 canvas, as an opacity mask (white where the shapes are).
shapes() {
  convert -size 512x512 xc:black \
    -fill white -draw "roundrectangle 112,92 400,156 22,22" \
    -fill black -draw "rectangle 166,92 178,156 rectangle 250,92 262,156 rectangle 334,92 346,156" \
    -fill none -stroke white -strokewidth 40 -draw "circle 256,312 256,212" \
    -stroke none -fill white -draw "circle 256,312 256,340" \
    "$1"
}

shapes "$work/mask-512.png"
# The same shapes drawn at 1024 (twice the logo's coordinates), so the large images stay sharp.
convert -size 1024x1024 xc:black \
  -fill white -draw "roundrectangle 224,184 800,312 44,44" \
  -fill black -draw "rectangle 332,184 356,312 rectangle 500,184 524,312 rectangle 668,184 692,312" \
  -fill none -stroke white -strokewidth 80 -draw "circle 512,624 512,424" \
  -stroke none -fill white -draw "circle 512,624 512,680" \
  "$work/mask-1024.png"

# White wherever the mask is white, transparent elsewhere.
white_shapes() {
  convert -size "$2" xc:white \( "$1" -colorspace gray \) -alpha off -compose CopyOpacity -composite "$3"
}
white_shapes "$work/mask-512.png" 512x512 "$work/white-512.png"
white_shapes "$work/mask-1024.png" 1024x1024 "$work/white-1024.png"

png() { echo "-strip -define png:exclude-chunks=date,time png32:$1"; }

# Launcher icon: the logo's layout on a full square (the launcher or the system rounds it).
# shellcheck disable=SC2046
convert -size 1024x1024 xc:'#00A3DD' "$work/white-1024.png" -compose Over -composite $(png icon.png)

# Adaptive foreground: the shapes (289 x 341 in the logo) at 1.3 times, 376 x 443, centred; their
# corners stay 291 px from the centre, inside the 313 px radius of the safe circle.
# shellcheck disable=SC2046
convert "$work/white-1024.png" -trim +repage -resize x443 \
  -gravity center -background none -extent 1024x1024 $(png adaptive-icon.png)

# Splash image: the overlay logo's framing (trimmed shapes fitted in the box, centred).
# shellcheck disable=SC2046
convert "$work/white-1024.png" -trim +repage -resize 384x380 \
  -gravity center -background none -extent 384x380 $(png splash-icon.png)

# Notification icon: the shapes fitted in 80 x 80 with the 8 px margin of Android's status-bar icons.
# shellcheck disable=SC2046
convert "$work/white-512.png" -trim +repage -resize 80x80 \
  -gravity center -background none -extent 96x96 $(png notification-icon.png)
