#!/usr/bin/env bash
# Makes the editor's media folder public/media/ (served as /media/):
#   dropdown-arrow.svg           copied from tools/make_media_src/
#   sprites.png, numpad.png      drawn from tools/make_media_src/*.svg with rsvg-convert
#   handopen/handclosed/handdelete.cur
#                                drawn at 32x32, wrapped by make_media_cur.py
#   click/delete .wav and .mp3   synthesised with sox (seeded noise, -R)
# Needs: apt-get install -y librsvg2-bin sox libsox-fmt-mp3; python3.
set -euo pipefail
cd "$(dirname "$0")/.."
src=tools/make_media_src
out=public/media
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

cp "$src/dropdown-arrow.svg" "$out/dropdown-arrow.svg"
rsvg-convert -o "$out/sprites.png" "$src/sprites.svg"
rsvg-convert -o "$out/numpad.png" "$src/numpad.svg"

# cursor NAME HOTSPOT_X HOTSPOT_Y
cursor() {
  rsvg-convert -o "$tmp/$1.png" "$src/$1.svg"
  python3 tools/make_media_cur.py "$tmp/$1.png" "$out/$1.cur" "$2" "$3"
}
cursor handopen 15 16
cursor handclosed 16 19
cursor handdelete 16 19

FMT=(-R -D -r 22050 -c 1 -b 16)
# A soft click: 25 ms of filtered noise with a quick fall.
sox "${FMT[@]}" -n "$out/click.wav" synth 0.025 pinknoise lowpass 3000 fade q 0.001 0.025 0.02 gain -n -12
# Delete: a 0.3 s crumpling whoosh, band-limited noise that swells and fades.
sox "${FMT[@]}" -n "$out/delete.wav" synth 0.3 brownnoise tremolo 40 60 bandpass 1500 900 \
  fade q 0.06 0.3 0.2 gain -n -10
for name in click delete; do
  sox "$out/$name.wav" -C 64 "$out/$name.mp3"
done
ls -l "$out"
