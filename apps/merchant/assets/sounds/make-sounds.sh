#!/bin/sh
# Makes the app's alert sounds (mono, 16-bit, 22050 Hz WAV) in this folder.
# Needs Debian's espeak-ng (Spanish voice "es-419") and sox.
#   voz_nueva_orden.wav      the voice alert for a new order, looped by the new-order alert
#   voz_delivery_listo.wav   the voice notice that a driver is waiting, looped by the arrival alert
#   clasico_nueva_orden.wav  the classic two-tone alarm for a new order
set -eu
cd "$(dirname "$0")"

RATE=22050
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# A spoken message: normalised, a short lead-in and a pause after it so that it loops calmly.
voice() {
  out=$1
  text=$2
  espeak-ng -v es-419 -s 145 -p 45 -a 150 -w "$work/raw.wav" "$text"
  sox "$work/raw.wav" -r "$RATE" -c 1 -b 16 "$out" norm -1 pad 0.1 0.9
}

# One tone of the alarm with soft edges (no click at the loop point).
tone() {
  sox -n -r "$RATE" -c 1 -b 16 "$work/$1.wav" synth 0.16 square "$2" vol 0.45 fade h 0.006 0.16 0.03
}

voice voz_nueva_orden.wav "Ha recibido una nueva orden"
voice voz_delivery_listo.wav "El delivery está listo para retirar"

tone hi 988
tone lo 784
sox -n -r "$RATE" -c 1 -b 16 "$work/gap.wav" trim 0 0.06
sox -n -r "$RATE" -c 1 -b 16 "$work/rest.wav" trim 0 0.45
sox "$work/hi.wav" "$work/gap.wav" "$work/lo.wav" "$work/gap.wav" \
  "$work/hi.wav" "$work/gap.wav" "$work/lo.wav" "$work/rest.wav" \
  -r "$RATE" -c 1 -b 16 clasico_nueva_orden.wav
