#!/bin/sh
# Regenerates the videos of the local content server: the sample episode
# clip, the video ad and the live stream's looped segments. Needs ffmpeg
# (Debian: apt-get install -y ffmpeg). The output is committed, so only run
# this when the clips should change; keep the folder under about 3 MB.
set -eu

cd "$(dirname "$0")"

FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
if [ ! -f "$FONT" ]; then
  echo "missing $FONT (Debian: apt-get install -y fonts-dejavu-core)" >&2
  exit 1
fi

# Same input, same bytes: one thread, no encoder or muxer version tags.
COMMON="-hide_banner -loglevel error -y"
OUT="-threads 1 -fflags +bitexact -map_metadata -1"
VCODEC="-c:v libx264 -pix_fmt yuv420p -preset medium -x264-params threads=1 -flags:v +bitexact"
ACODEC="-c:a aac -b:a 64k -ar 44100 -ac 2 -flags:a +bitexact"

text() {
  # drawtext filter: $1 text, $2 size, $3 y expression
  printf "drawtext=fontfile=%s:text='%s':fontsize=%s:fontcolor=white:borderw=3:bordercolor=black@0.6:x=(w-text_w)/2:y=%s" "$FONT" "$1" "$2" "$3"
}

# Sample episode: 8 s test pattern with a 440 Hz tone.
ffmpeg $COMMON \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=8" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=8" \
  -vf "$(text 'ZANTHEO SAMPLE' 36 40),$(text '%{pts\:hms}' 28 h-70)" \
  $VCODEC -profile:v main -level:v 3.0 -b:v 300k -maxrate 400k -bufsize 800k -g 50 \
  $ACODEC $OUT -shortest -movflags +faststart sample.mp4

# Video ad: 10 s, unmistakably an ad, with a lower tone.
ffmpeg $COMMON \
  -f lavfi -i "color=c=0xff1100:size=640x360:rate=25:duration=10" \
  -f lavfi -i "sine=frequency=660:sample_rate=44100:duration=10" \
  -vf "$(text 'AD' 160 '(h-text_h)/2-30'),$(text 'Zantheo sponsor message' 28 h-110),$(text 'Ad ends in %{eif\:10-t\:d} s' 24 h-60)" \
  $VCODEC -profile:v main -level:v 3.0 -b:v 200k -maxrate 300k -bufsize 600k -g 50 \
  -af "volume=0.4" $ACODEC $OUT -shortest -movflags +faststart ad.mp4

# Live loop: 8 s cut into four MPEG-TS segments of 2 s, one keyframe at the
# start of each, H.264 baseline and AAC so browsers can play it through MSE.
live_variant() {
  name=$1 size=$2 level=$3 rate=$4 fontsize=$5
  mkdir -p "live/$name"
  rm -f "live/$name"/seg*.m2ts
  ffmpeg $COMMON \
    -f lavfi -i "testsrc2=size=$size:rate=25:duration=8" \
    -f lavfi -i "sine=frequency=550:sample_rate=44100:duration=8" \
    -vf "$(text "ZANTHEO LIVE $name" "$fontsize" 20),$(text '%{pts\:hms}' "$fontsize" "h-$fontsize-20")" \
    $VCODEC -profile:v baseline -level:v "$level" -b:v "$rate" -maxrate "$rate" -bufsize "$rate" \
    -g 50 -keyint_min 50 -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*2)" \
    $ACODEC $OUT -shortest \
    -f hls -hls_time 2 -hls_list_size 0 -hls_segment_type mpegts \
    -hls_segment_filename "live/$name/seg%d.m2ts" "live/$name/loop.m3u8"
  rm -f "live/$name/loop.m3u8"
}
live_variant 180p 320x180 1.3 200k 18
live_variant 360p 640x360 3.0 500k 28

du -ch sample.mp4 ad.mp4 live/*/*.m2ts | tail -n 1
