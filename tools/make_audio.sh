#!/usr/bin/env bash
# Makes the packaged sound clips public/audio/<n>.mp3 with sox (Debian:
# apt-get install -y sox libsox-fmt-mp3). Every clip is synthesised here from
# tones and noise, so the files carry no outside recording. Re-running the
# script gives the same sounds (sox's noise is seeded with -R).
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/audio
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

FMT=(-R -D -r 44100 -c 1 -b 16)

# piece NAME sox-synth-and-effects...  -> $tmp/NAME.wav
piece() {
  local name=$1
  shift
  sox "${FMT[@]}" -n "$tmp/$name.wav" "$@"
}

# silence NAME SECONDS
silence() { piece "$1" trim 0 "$2"; }

# cat OUT IN...  (pieces one after another)
join() {
  local name=$1
  shift
  local files=()
  for f in "$@"; do files+=("$tmp/$f.wav"); done
  sox "${files[@]}" "$tmp/$name.wav"
}

# mix OUT IN...  (pieces on top of each other)
mix() {
  local name=$1
  shift
  local files=()
  for f in "$@"; do files+=("$tmp/$f.wav"); done
  sox -m "${files[@]}" "$tmp/$name.wav"
}

# clip N PIECE: normalise, soften the ends and encode as a small mono mp3.
clip() {
  sox -D "$tmp/$2.wav" -C 32 -r 22050 "$out/$1.mp3" norm -1 fade t 0.01 -0 0.05
}

# 1 police car: two-tone siren
piece hi synth 0.25 square 960 vol 0.5 lowpass 3000
piece lo synth 0.25 square 760 vol 0.5 lowpass 3000
join police hi lo hi lo hi lo
clip 1 police

# 2 ambulance: wailing siren
piece up synth 0.6 sine 650-1300
piece down synth 0.6 sine 1300-650
join wail up down up
clip 2 wail

# 3 ship: deep horn
piece horn1 synth 1.6 sawtooth 98 lowpass 700 fade t 0.15 1.6 0.4
piece horn2 synth 1.6 sawtooth 147 lowpass 700 fade t 0.15 1.6 0.4 vol 0.6
mix ship horn1 horn2
clip 3 ship

# 4 car: horn beep beep
piece beep1 synth 0.22 square 415 vol 0.5
piece beep2 synth 0.22 square 523 vol 0.4
mix beep beep1 beep2
silence gap 0.12
piece beeplong synth 0.45 square 415 vol 0.5
piece beeplong2 synth 0.45 square 523 vol 0.4
mix longbeep beeplong beeplong2
join car beep gap longbeep
clip 4 car

# 5 fire engine: fast rising siren with a bell
piece rise synth 0.35 sawtooth 500-1400 lowpass 2500
join siren5 rise rise rise rise
piece bell synth 1.4 pluck 1760 vol 0.4
mix fire siren5 bell
clip 5 fire

# 11 horse: neigh, a shaking tone that falls
piece neigh synth 1.2 sawtooth 1100-450 tremolo 18 70 lowpass 2500 fade q 0.05 1.2 0.4
clip 11 neigh

# 12 hoofbeats: clip-clop
piece hoof synth 0.05 brownnoise bandpass 900 300h fade q 0.005 0.05 0.04
silence h1 0.13
silence h2 0.28
join hooves hoof h1 hoof h2 hoof h1 hoof h2 hoof h1 hoof h2
clip 12 hooves

# 13 bird: chirps
piece chirp synth 0.07 sine 2600-4200 fade q 0.01 0.07 0.02
piece chirp2 synth 0.09 sine 3800-2400 fade q 0.01 0.09 0.03
silence c1 0.05
silence c2 0.3
join bird chirp c1 chirp c1 chirp2 c2 chirp c1 chirp c1 chirp2
clip 13 bird

# 14 dog: two barks
piece bark1 synth 0.14 sawtooth 420-230 lowpass 1800 fade q 0.01 0.14 0.06
piece bark2 synth 0.14 pinknoise lowpass 1200 fade q 0.01 0.14 0.07 vol 0.5
mix bark bark1 bark2
silence b1 0.18
join dog bark b1 bark
clip 14 dog

# 15 monkey: ooh ooh aah
piece ooh synth 0.2 sine 420-880 tremolo 25 40
silence m1 0.06
piece aah synth 0.45 sawtooth 900-620 lowpass 2200 tremolo 22 50
join monkey ooh m1 ooh m1 ooh m1 aah
clip 15 monkey

# 16 dinosaur: long low roar
piece dino1 synth 1.8 sawtooth 95-55 lowpass 600 overdrive 12 fade q 0.25 1.8 0.7
piece dino2 synth 1.8 brownnoise lowpass 400 fade q 0.25 1.8 0.7 vol 0.7
mix dino dino1 dino2
clip 16 dino

# 17 cat: meow
piece meow1 synth 0.3 sine 480-900
piece meow2 synth 0.5 sine 900-560 tremolo 7 20
join meow meow1 meow2
clip 17 meow

# 18 cow: moo
piece moo synth 1.5 sawtooth 150-118 lowpass 550 tremolo 4 15 fade q 0.2 1.5 0.5
clip 18 moo

# 19 lion: roar
piece lion1 synth 1.4 sawtooth 160-75 lowpass 900 overdrive 18 fade q 0.1 1.4 0.6
piece lion2 synth 1.4 pinknoise lowpass 700 fade q 0.1 1.4 0.6 vol 0.6
mix lion lion1 lion2
clip 19 lion

# 21 airplane: propeller drone passing by
piece prop synth 1.8 sawtooth 85 tremolo 24 60 lowpass 900
piece wind synth 1.8 brownnoise lowpass 1500 vol 0.6
mix plane prop wind
sox "$tmp/plane.wav" "$tmp/plane2.wav" fade q 0.6 1.8 0.7
clip 21 plane2

# 22 fighter jet: roaring whoosh
piece jet1 synth 1.5 whitenoise highpass 600 lowpass 5000 fade q 0.5 1.5 0.6
piece jet2 synth 1.5 sine 2400-700 fade q 0.5 1.5 0.6 vol 0.25
mix jet jet1 jet2
clip 22 jet

# 23 helicopter: rotor chop
piece rotor synth 1.6 brownnoise lowpass 700 tremolo 11 95
piece turbine synth 1.6 sine 420 vol 0.08
mix heli rotor turbine
clip 23 heli

# 24 chainsaw: buzzing motor
piece saw1 synth 0.5 sawtooth 95-150 overdrive 25 tremolo 28 60 lowpass 3000
piece saw2 synth 0.9 sawtooth 150 overdrive 25 tremolo 30 60 lowpass 3000
join chainsaw saw1 saw2
clip 24 chainsaw

# 25 firecrackers: a string of bangs
piece pop synth 0.04 whitenoise lowpass 4000 fade q 0.002 0.04 0.035
silence f1 0.06
silence f2 0.11
silence f3 0.03
join crackers pop f1 pop f3 pop f2 pop f1 pop f3 pop f3 pop f2 pop f1 pop f3 pop f2 pop
clip 25 crackers

# 26 telephone: ring ring
piece ring1 synth 0.6 sine 440 tremolo 20 90
piece ring2 synth 0.6 sine 480 tremolo 20 90
mix ring ring1 ring2
silence r1 0.25
join phone ring r1 ring
clip 26 phone

# 27 pistol: one sharp bang with a short echo
piece shot synth 0.25 whitenoise lowpass 3500 fade q 0.001 0.25 0.24
piece shotlow synth 0.25 brownnoise fade q 0.001 0.25 0.24
mix bang shot shotlow
sox "$tmp/bang.wav" "$tmp/bang2.wav" pad 0 0.4 echo 0.8 0.6 60 0.4
clip 27 bang2

# 31 robot: stepping electronic tones
piece s1 synth 0.14 square 220 vol 0.4
piece s2 synth 0.14 square 330 vol 0.4
piece s3 synth 0.14 square 262 vol 0.4
piece s4 synth 0.3 square 196-98 vol 0.4
join mecha s1 s2 s3 s2 s4
sox "$tmp/mecha.wav" "$tmp/mecha2.wav" flanger lowpass 3000
clip 31 mecha2

# 32 cannon: deep boom
piece boom1 synth 1.5 brownnoise lowpass 180 fade q 0.002 1.5 1.45
piece boom2 synth 1.5 sine 60-35 fade q 0.002 1.5 1.4
mix cannon boom1 boom2
clip 32 cannon

# 33 bow: string twang and the arrow's whoosh
piece twang synth 0.6 pluck 110 vol 0.8
piece whoosh synth 0.6 whitenoise highpass 1500 fade q 0.05 0.6 0.45 vol 0.3
mix bow twang whoosh
clip 33 bow

# 34 cheers: a crowd shouting hooray
piece crowd synth 1.8 pinknoise bandpass 900 800h tremolo 3 40 fade q 0.3 1.8 0.6
piece voice1 synth 1.8 sawtooth 330-400 lowpass 1200 tremolo 6 50 fade q 0.3 1.8 0.6 vol 0.2
piece voice2 synth 1.8 sawtooth 260-310 lowpass 1200 tremolo 5 50 fade q 0.3 1.8 0.6 vol 0.2
mix cheers crowd voice1 voice2
clip 34 cheers

# 35 duang~~~: a bouncy spring
piece duang synth 1.4 sine 330-150 tremolo 9 60 fade q 0.005 1.4 1.0
clip 35 duang

ls -l "$out"
