#!/bin/sh
# Makes the stand-in's three short video clips from ffmpeg's synthetic sources (nothing filmed
# or downloaded): about 6 s, 360x640, H.264 baseline-friendly yuv420p, silent, faststart so a
# browser can start playing before the whole file arrives. Run once; the clips are committed.
set -eu
out="$(dirname "$0")/../service/seed/media"
mkdir -p "$out"
make_clip() {
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$1" -t 6 -an \
    -c:v libx264 -preset veryslow -profile:v main -crf "$2" -g 30 -pix_fmt yuv420p -movflags +faststart \
    "$out/clip-$3.mp4"
}
make_clip "testsrc2=size=360x640:rate=24" 34 1
make_clip "mandelbrot=size=360x640:rate=24" 36 2
make_clip "gradients=size=360x640:rate=24:speed=0.02" 30 3
ls -l "$out"
