#!/bin/sh
# Makes the demo panel's media: short synthesised tones, one short test-card
# video and plain pictures, all generated here so nothing is borrowed.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). Output: panel/media/.
set -eu
out="$(dirname "$0")/../panel/media"
mkdir -p "$out/audio" "$out/video" "$out/img"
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

# Pictures: gradients and patterns, 480x320 JPEG covers and 160x160 PNG icons.
n=1
for spec in "gradients=s=480x320:c0=0x1e88e5:c1=0xffb300:seed=1" \
  "gradients=s=480x320:c0=0x43a047:c1=0x6d4c41:seed=2" \
  "gradients=s=480x320:c0=0x8e24aa:c1=0x00acc1:seed=3" \
  "gradients=s=480x320:c0=0xe53935:c1=0xfdd835:seed=4" \
  "mandelbrot=s=480x320" "cellauto=s=480x320:rule=110" \
  "gradients=s=480x320:c0=0x263238:c1=0x80cbc4:seed=7" "life=s=480x320:mold=10:ratio=0.3:seed=8"; do
  ff -f lavfi -i "$spec" -frames:v 1 -q:v 6 "$out/img/cover_$n.jpg"
  n=$((n + 1))
done
n=1
for c in 0x1e88e5 0x43a047 0x8e24aa 0xe53935 0xfb8c00 0x00897b; do
  ff -f lavfi -i "gradients=s=160x160:c0=$c:c1=0xffffff:seed=$n" -frames:v 1 "$out/img/category_$n.png"
  n=$((n + 1))
done
du -sh "$out"
