#!/bin/sh
# Makes the demo panel's sound and video: short synthesised tones and one
# short test-card video, all generated here so nothing is borrowed.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). Output: panel/media/.
set -eu
out="$(dirname "$0")/../panel/media"
mkdir -p "$out/audio" "$out/video"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# Tones: a chord of two sines per track, three seconds, mono, 48 kb/s MP3.
i=1
for pair in "220:330" "262:392" "294:440" "330:494" "349:523" "392:587"; do
  a=${pair%%:*}; b=${pair##*:}
  ff -f lavfi -i "sine=frequency=$a:duration=3" -f lavfi -i "sine=frequency=$b:duration=3" \
    -filter_complex "amix=inputs=2,afade=t=in:d=0.2,afade=t=out:st=2.6:d=0.4" \
    -ac 1 -ar 22050 -c:a libmp3lame -b:a 48k "$out/audio/tone_$i.mp3"
  i=$((i + 1))
done

# Video: a moving test pattern with a tone, three seconds, H.264 baseline + AAC.
ff -f lavfi -i "testsrc2=size=320x180:rate=15:duration=3" -f lavfi -i "sine=frequency=440:duration=3" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -c:a aac -b:a 48k -ac 1 \
  -movflags +faststart -shortest "$out/video/clip.mp4"

# The pictures (covers, category pictures, slides) are drawn by
# scripts/make_pictures.ts, which keeps them dark enough under white titles.
du -sh "$out"
