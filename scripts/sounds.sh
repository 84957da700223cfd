#!/usr/bin/env bash
# Makes the local server's audio prompts: a spoken line (espeak-ng) followed by a soft tone bed (sox),
# mono, 22.05 kHz, 16 kbit/s mp3 (lame). Run it again after changing a line; the files are committed.
# Needs Debian's espeak-ng, sox and lame.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/content/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

# id | voice | spoken line | root tone of the bed (Hz)
while IFS='|' read -r id voice line root; do
  [ -n "$id" ] || continue
  espeak-ng -v "$voice" -s 140 -p 45 -w "$tmp/voice.wav" "$line"
  sox "$tmp/voice.wav" -r 22050 -c 1 "$tmp/speech.wav" norm -3 pad 0.4 0.6
  fifth=$(awk "BEGIN { print $root * 1.5 }")
  octave=$(awk "BEGIN { print $root * 2 }")
  # A slow chord that swells and fades, quiet under nothing: it only gives the listener time to think.
  sox -n -r 22050 -c 1 "$tmp/bed.wav" synth 9 sine "$root" sine "$fifth" sine "$octave" \
    remix - tremolo 0.25 40 fade q 2 9 4 gain -14
  sox "$tmp/speech.wav" "$tmp/bed.wav" "$tmp/track.wav"
  lame --quiet -m m -b 16 --resample 22.05 "$tmp/track.wav" "$out/$id.mp3"
  # The length to enter in server/sounds.ts.
  printf '%s\t%s ms\n' "$id" "$(soxi -D "$out/$id.mp3" | awk '{ printf "%d", $1 * 1000 }')"
done <<'LINES'
gratitude-breath-en|en-us|Take a slow breath. Think of one thing from today that you are thankful for, however small.|196
gratitude-breath-tr|tr|Yavaşça nefes al. Bugün minnettar olduğun bir şeyi düşün, ne kadar küçük olursa olsun.|196
wellbeing-check-en|en-us|Notice how your body feels right now. What would help you feel a little better today?|220
wellbeing-check-tr|tr|Şu an bedeninin nasıl hissettiğini fark et. Bugün kendini biraz daha iyi hissetmene ne yardımcı olur?|220
affirmation-calm-en|en-us|Say it gently to yourself: I am doing my best, and that is enough.|262
affirmation-calm-tr|tr|Kendine nazikçe söyle: Elimden gelenin en iyisini yapıyorum ve bu yeterli.|262
sos-box-breathing-en|en-us|Let your shoulders drop. Breathe in through your nose for four counts. Hold it gently for four. Breathe out through your mouth for four, and rest for four. We begin together, now.|175
sos-box-breathing-tr|tr|Omuzlarını gevşet. Dört sayı boyunca burnundan nefes al. Dört sayı nazikçe tut. Dört sayı boyunca ağzından ver ve dört sayı dinlen. Şimdi birlikte başlıyoruz.|175
sos-count-down-en|en-us|Plant both feet on the floor. Count slowly backwards from twenty, one number with each breath out. Twenty. Nineteen. Eighteen. Keep going at your own pace.|147
sos-count-down-tr|tr|İki ayağını yere bas. Her nefes verişte bir sayı, yirmiden geriye doğru yavaşça say. Yirmi. On dokuz. On sekiz. Kendi hızında devam et.|147
sos-body-scan-en|en-us|Sit back and let your eyes close. Notice your feet, then your legs, your belly and your chest. Let your shoulders and hands grow heavy. Soften your face, and breathe.|131
sos-body-scan-tr|tr|Arkana yaslan ve gözlerini kapat. Ayaklarını, sonra bacaklarını, karnını ve göğsünü fark et. Omuzların ve ellerin ağırlaşsın. Yüzünü yumuşat ve nefes al.|131
LINES

# Background beds of the SOS exercises: no voice, only a slow swell of soft noise, like waves on a shore.
# id | length (s)
while IFS='|' read -r id length; do
  [ -n "$id" ] || continue
  sox -n -r 22050 -c 1 "$tmp/bed.wav" synth "$length" brownnoise tremolo 0.12 70 lowpass 600 \
    fade q 3 "$length" 4 gain -12
  lame --quiet -m m -b 16 --resample 22.05 "$tmp/bed.wav" "$out/$id.mp3"
  printf '%s\t%s ms\n' "$id" "$(soxi -D "$out/$id.mp3" | awk '{ printf "%d", $1 * 1000 }')"
done <<'BEDS'
sos-bed-waves|24
BEDS
