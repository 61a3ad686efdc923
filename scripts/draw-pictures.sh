#!/usr/bin/env bash
# Draws the app's pictures into public/img/ with ImageMagick 6 (`convert`).
# Re-runnable: every file is drawn from scratch and written without timestamps,
# so an unchanged drawing gives an unchanged file.
set -euo pipefail

cd "$(dirname "$0")/../public/img"
mkdir -p icons loaders backgrounds

BRAND='#0b4f8a'
BRAND_DARK='#083a66'
ACCENT='#d9480f'
MUTED='#52606d'
PALE='#d9e2ec'
PALER='#f0f4f8'
WHITE='#ffffff'
FONT='DejaVu-Sans-Bold'

# save CONVERT-ARGUMENTS… FILE: draws and writes the file without dates or other metadata.
save() {
  local arguments=("$@")
  local file=${arguments[-1]}
  unset 'arguments[-1]'
  convert "${arguments[@]}" -strip -define png:exclude-chunks=date,time,tIME "$file"
}

# glyph NAME COLOUR DRAW…: a 64 px line drawing on a transparent ground.
glyph() {
  local name=$1 colour=$2
  shift 2
  save -size 64x64 xc:none -stroke "$colour" -strokewidth 5 -fill none \
    -draw "stroke-linecap round stroke-linejoin round $*" "$name"
}

# badge NAME DISC GLYPH-COMMANDS…: a 64 px disc with a white drawing on it (the timeline's kind icons).
badge() {
  local name=$1 disc=$2
  shift 2
  save -size 64x64 xc:none -fill "$disc" -stroke none -draw 'circle 32,32 32,1' \
    -fill "$WHITE" -stroke "$WHITE" "$@" "$name"
}

# Drawings shared by several icons, at 64 px.
NEWS='roundrectangle 8,12 56,52 4,4 line 16,22 48,22 line 16,32 30,32 line 16,42 30,42 rectangle 36,30 48,44'
RESULTS='line 10,54 54,54 line 16,46 16,34 line 28,46 28,20 line 40,46 40,28 line 52,46 52,12'
CHAT='path "M 12,12 L 52,12 Q 56,12 56,16 L 56,40 Q 56,44 52,44 L 26,44 L 14,54 L 16,44 L 12,44 Q 8,44 8,40 L 8,16 Q 8,12 12,12 Z" line 20,24 44,24 line 20,33 36,33'
CALENDAR='roundrectangle 8,12 56,56 4,4 line 8,24 56,24 line 20,6 20,16 line 44,6 44,16 point 20,36 point 32,36 point 44,36 point 20,46 point 32,46'
PERSON='circle 32,22 32,11 path "M 12,56 Q 12,36 32,36 Q 52,36 52,56"'
BELL='path "M 16,46 L 16,28 Q 16,12 32,12 Q 48,12 48,28 L 48,46 L 54,50 L 10,50 Z" line 32,6 32,10 path "M 26,54 Q 32,60 38,54"'
LOCK='roundrectangle 12,28 52,56 4,4 path "M 20,28 L 20,20 Q 20,8 32,8 Q 44,8 44,20 L 44,28" line 32,38 32,46'
HANDSET='path "M 14,8 L 24,8 L 28,20 L 22,26 Q 28,38 38,42 L 44,36 L 56,40 L 56,50 Q 56,56 50,56 Q 8,52 8,14 Q 8,8 14,8 Z"'
ENVELOPE='roundrectangle 8,16 56,48 3,3 path "M 8,18 L 32,36 L 56,18"'
LOGOUT='path "M 36,10 L 12,10 L 12,54 L 36,54" line 26,32 56,32 path "M 46,22 L 56,32 L 46,42"'
GLOBE='circle 32,32 32,8 ellipse 32,32 10,24 0,360 line 8,32 56,32 path "M 12,20 L 52,20 M 12,44 L 52,44"'

# Side menu entries, in the brand colour on the white panel.
glyph icons/news.png "$BRAND" "$NEWS"
glyph icons/latest.png "$BRAND" "$RESULTS"
glyph icons/chat.png "$BRAND" "$CHAT"
save -size 64x64 xc:none -stroke "$BRAND" -strokewidth 5 -fill none -draw 'circle 32,32 32,6' \
  -stroke none -fill "$BRAND" -font "$FONT" -pointsize 36 -gravity center -annotate +0+1 '?' icons/faq.png
glyph icons/calendar.png "$BRAND" "$CALENDAR"
save -size 64x64 xc:none -stroke "$BRAND" -strokewidth 5 -fill none \
  -draw 'circle 32,32 32,6 stroke-linecap round line 32,28 32,46' -fill "$BRAND" -stroke none -draw 'circle 32,19 32,15.5' icons/infoicon.png
glyph icons/profileicon.png "$BRAND" "$PERSON"
glyph icons/notification.png "$BRAND" "$BELL"
glyph icons/privacy.png "$BRAND" "$LOCK"
glyph icons/callicon.png "$BRAND" "$HANDSET"
glyph icons/logouticon.png "$BRAND" "$LOGOUT"
glyph icons/arrow.png "$MUTED" 'path "M 24,14 L 42,32 L 24,50"'

# Kinds of newsfeed item: a white drawing on a coloured disc.
badge icons/NewsFlash.png "$ACCENT" -draw 'polygon 36,10 18,36 30,36 26,54 46,26 34,26 38,10'
badge icons/blog_blue.png "$BRAND" -fill none -strokewidth 4 \
  -draw 'stroke-linecap round line 20,44 40,24 line 20,44 18,48 line 40,24 44,20' -draw 'stroke-linecap round line 28,48 46,48'
badge icons/FB.png '#3b5998' -stroke none -font "$FONT" -pointsize 44 -gravity center -annotate +2+4 'f'
badge icons/Twitter.png '#1d9bf0' -stroke none -font "$FONT" -pointsize 40 -gravity center -annotate +0+2 't'
badge icons/email_blue.png "$BRAND" -fill none -strokewidth 4 \
  -draw 'stroke-linejoin round roundrectangle 16,22 48,44 2,2 path "M 16,24 L 32,36 L 48,24"'
badge icons/Sponsored.png '#b7791f' -stroke none \
  -draw 'polygon 32,12 37,26 52,26 40,35 45,50 32,41 19,50 24,35 12,26 27,26'
save -size 64x64 xc:none -fill '#cc1f1f' -draw 'roundrectangle 4,12 60,52 12,12' \
  -fill "$WHITE" -draw 'polygon 26,22 26,42 43,32' icons/youtube.png
badge icons/website.png '#0f7b6c' -fill none -strokewidth 3 -draw "$GLOBE"

# Events: the timeline's calendar disc, and the badge of the "add to calendar" bar.
badge icons/Blue-Calendar.png "$BRAND" -fill none -strokewidth 4 \
  -draw 'roundrectangle 18,20 46,46 3,3 line 18,28 46,28 stroke-linecap round line 25,15 25,22 line 39,15 39,22'
save -size 64x64 xc:none -fill "$WHITE" -draw 'roundrectangle 2,2 62,62 10,10' \
  -stroke "$BRAND" -strokewidth 5 -fill none -draw "stroke-linecap round $CALENDAR" icons/calendar_icon.png

# Banner arrows over an event picture: a dark disc so they show on any picture.
save -size 64x64 xc:none -fill 'rgba(0,0,0,0.55)' -draw 'circle 32,32 32,2' \
  -fill "$WHITE" -draw 'polygon 26,18 26,46 46,32' icons/video-play-512.png
save icons/video-play-512.png -flop icons/video-play-back.png

# A PDF document: a sheet with its corner folded and a red label.
save -size 96x128 xc:none -fill "$WHITE" -stroke "$MUTED" -strokewidth 3 \
  -draw 'path "M 10,4 L 64,4 L 92,32 L 92,124 L 10,124 Z"' -fill "$PALE" -draw 'path "M 64,4 L 64,32 L 92,32 Z"' \
  -stroke none -fill '#c92a2a' -draw 'rectangle 4,64 80,100' \
  -fill "$WHITE" -font "$FONT" -pointsize 26 -annotate +10+92 'PDF' icons/pdf-icon-png.png

# The source article of a feed item: a wide label with an outward arrow.
save -size 192x64 xc:none -fill "$BRAND" -draw 'roundrectangle 0,0 191,63 10,10' \
  -stroke "$WHITE" -strokewidth 4 -fill none \
  -draw 'stroke-linecap round stroke-linejoin round path "M 30,18 L 18,18 L 18,46 L 46,46 L 46,34" line 30,34 48,16 path "M 36,16 L 48,16 L 48,28"' \
  -stroke none -fill "$WHITE" -font "$FONT" -pointsize 22 -annotate +62+40 'SOURCE' icons/Article_Source_icon.png

# Offline: a cloud crossed out.
save -size 128x128 xc:none -fill "$PALE" -stroke "$MUTED" -strokewidth 5 \
  -draw 'path "M 34,92 Q 12,92 12,72 Q 12,52 34,52 Q 38,28 62,28 Q 88,28 92,50 Q 116,50 116,72 Q 116,92 94,92 Z"' \
  -stroke "$ACCENT" -strokewidth 8 -draw 'stroke-linecap round line 22,18 106,110' icons/noconnection.png

# Neutral placeholders while a picture is missing.
save -size 128x128 xc:"$PALE" -fill '#9aa5b1' -draw 'circle 64,50 64,26' -draw 'ellipse 64,118 42,34 180,360' \
  icons/Profile_Unknown.png
placeholder() {
  local width=$1 height=$2 name=$3
  # The picture sign takes about half the height, whatever the size.
  local place="translate $((width / 2)),$((height / 2)) scale $((height / 80)),$((height / 80))"
  save -size "${width}x${height}" xc:"$PALER" -fill "$PALE" -stroke '#9aa5b1' -strokewidth 2 \
    -draw "$place roundrectangle -40,-30 40,30 6,6" \
    -stroke none -fill '#9aa5b1' \
    -draw "$place polygon -32,22 -10,-6 6,14 16,4 32,22 circle 18,-14 18,-7" "$name"
}
placeholder 480 320 icons/ImageBanner_Unknown.png
placeholder 240 160 icons/ImageBannerSmall_Unknown.png

# Loading animation: a quarter arc turned in twelve steps around a pale ring.
# The arc is a polyline: this ImageMagick fills open arcs of a path.
quarter=$(awk 'BEGIN { for (i = 0; i <= 9; i++) { a = i * 10 * atan2(0, -1) / 180; printf "%.2f,%.2f ", 16 + 12 * cos(a), 16 + 12 * sin(a) } }')
frames=()
for step in 0 1 2 3 4 5 6 7 8 9 10 11; do
  convert -size 32x32 xc:none -fill none -stroke "$PALE" -strokewidth 4 -draw 'circle 16,16 16,4' \
    -stroke "$BRAND" -draw "stroke-linecap round stroke-linejoin round polyline $quarter" \
    -virtual-pixel transparent -distort SRT "$((step * 30))" "/tmp/loader-$$-$step.png"
  frames+=("/tmp/loader-$$-$step.png")
done
convert -delay 8 -loop 0 -dispose previous "${frames[@]}" -strip loaders/loader.gif
rm -f "${frames[@]}"

# The council's logo: a ring with a tail, white on a brand disc, readable on any ground.
save -size 128x128 xc:none -fill "$WHITE" -draw 'circle 64,64 64,2' -fill "$BRAND" -draw 'circle 64,64 64,8' \
  -fill none -stroke "$WHITE" -strokewidth 12 -draw 'circle 62,60 62,30 stroke-linecap round line 74,74 94,98' logo.png

# The installed app's icons: the logo's ring on a full brand square, inside the central circle that
# a phone's icon mask keeps, so one drawing serves as plain and as maskable icon.
save -size 512x512 xc:"$BRAND" -fill none -stroke "$WHITE" -strokewidth 44 \
  -draw 'circle 246,236 246,126 stroke-linecap round line 290,288 362,376' icons/app-512.png
save icons/app-512.png -resize 192x192 icons/app-192.png

# Backgrounds: the brand gradient with soft rings, for the screens and the menu header.
background() {
  local width=$1 height=$2 name=$3
  save -size "${width}x${height}" gradient:"$BRAND"-"$BRAND_DARK" \
    -fill none -stroke 'rgba(255,255,255,0.08)' -strokewidth 24 \
    -draw "circle $((width * 4 / 5)),$((height / 5)) $((width * 4 / 5)),$((height / 5 + width / 3))" \
    -draw "circle $((width / 6)),$((height * 9 / 10)) $((width / 6)),$((height * 9 / 10 + width / 4))" \
    "$name"
}
background 360 640 backgrounds/screen.png
background 480 240 backgrounds/menu-header.png
background 540 315 backgrounds/about-banner.png

# Contact cells: white drawings on the dark background.
glyph icons/telephone.png "$WHITE" "$HANDSET"
glyph icons/envelope.png "$WHITE" "$ENVELOPE"

# The phone builds' icons and splash screens, at every density the projects ask for, drawn from the
# installed app's icon: the logo's ring in white on the brand colour.
ANDROID_RES=../../android/app/src/main/res
IOS_ASSETS=../../ios/App/App/Assets.xcassets
# ring SIZE: the ring and its tail on a transparent square, filling the square as app-512.png does.
ring() {
  local size=$1 scale
  scale=$(awk -v s="$size" 'BEGIN { printf "%.4f", s / 512 }')
  convert -size "${size}x${size}" xc:none -fill none -stroke "$WHITE" -strokewidth 44 \
    -draw "scale $scale,$scale circle 246,236 246,126 stroke-linecap round line 290,288 362,376" png:-
}
# Android's launcher icons: square, round, and the adaptive icon's foreground (its safe zone is the
# middle 66 of 108 units, the ring is drawn into it).
for density in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  name=${density%%:*}
  size=${density##*:}
  folder="$ANDROID_RES/mipmap-$name"
  mkdir -p "$folder"
  ring "$size" | save -size "${size}x${size}" xc:"$BRAND" - -composite "$folder/ic_launcher.png"
  ring "$size" | save -size "${size}x${size}" xc:none -fill "$BRAND" -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \
    - -composite "$folder/ic_launcher_round.png"
  foreground=$((size * 108 / 48))
  ring $((foreground * 66 / 108)) | save -size "${foreground}x${foreground}" xc:none - -gravity center -composite \
    "$folder/ic_launcher_foreground.png"
done
# splash WIDTH HEIGHT FILE: the brand gradient with the ring in the middle, a quarter of the shorter side.
splash() {
  local width=$1 height=$2 file=$3 side
  side=$(( (width < height ? width : height) / 4 ))
  ring "$side" | save -size "${width}x${height}" gradient:"$BRAND"-"$BRAND_DARK" - -gravity center -composite "$file"
}
splash 480 320 "$ANDROID_RES/drawable/splash.png"
for density in mdpi:320:480 hdpi:480:800 xhdpi:720:1280 xxhdpi:960:1600 xxxhdpi:1280:1920; do
  IFS=: read -r name short long <<<"$density"
  mkdir -p "$ANDROID_RES/drawable-port-$name" "$ANDROID_RES/drawable-land-$name"
  splash "$short" "$long" "$ANDROID_RES/drawable-port-$name/splash.png"
  splash "$long" "$short" "$ANDROID_RES/drawable-land-$name/splash.png"
done
# iOS: one 1024 px icon without transparency (the App Store refuses an alpha channel), and the
# splash screen at its three scales.
ring 1024 | save -size 1024x1024 xc:"$BRAND" - -composite -alpha off "$IOS_ASSETS/AppIcon.appiconset/AppIcon-512@2x.png"
for file in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  splash 2732 2732 "$IOS_ASSETS/Splash.imageset/$file"
done
