#!/usr/bin/env bash
# Makes the editor's extension pictures public/img/extension_*.png (128x128)
# from tools/make_pictures_src/*.svg. Needs ImageMagick (convert) with SVG support.
set -euo pipefail
cd "$(dirname "$0")/.."
for src in tools/make_pictures_src/extension_*.svg; do
  name=$(basename "$src" .svg)
  convert -background none -density 96 "$src" -strip "public/img/$name.png"
done
