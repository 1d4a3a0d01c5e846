#!/usr/bin/env bash
# Rebuilds the development backend's media: the HLS lesson video, the pictures and
# the PDF notes. The output is committed, so this only runs when the media change.
# Needs Debian's ffmpeg, ImageMagick and fonts-dejavu-core.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
repo="$(cd "$here/../.." && pwd)"
sans=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mono=/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf

make_video() {
  rm -rf "$here/hls" && mkdir -p "$here/hls"
  # 30 s of test pattern with the playback clock burnt in and a quiet tone, cut into
  # five 6 s segments; baseline H.264 and mono AAC play everywhere, hls.js included.
  ffmpeg -hide_banner -loglevel error \
    -f lavfi -i "testsrc2=size=426x240:rate=15:duration=30" \
    -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=30" \
    -vf "drawtext=fontfile=$sans:text='Velmo Akademi – Geliştirme Videosu':fontsize=16:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=12,drawtext=fontfile=$mono:text='%{pts\:hms}':fontsize=28:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-th-16" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 60k -maxrate 80k -bufsize 160k \
    -g 30 -keyint_min 30 -sc_threshold 0 -af "volume=0.2" -c:a aac -b:a 32k -ac 1 \
    -f hls -hls_time 6 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "$here/hls/segment_%03d.ts" "$here/hls/index.m3u8"
}

# cover FILE COLOUR TITLE SUBTITLE: a 480x320 card picture for a course, package or camp.
cover() {
  convert -size 480x320 "gradient:$2-#10243f" \
    -font DejaVu-Sans-Bold -fill white -size 420x150 -background none -gravity center \
    caption:"$3" -geometry +0-30 -composite \
    -font DejaVu-Sans -pointsize 20 -fill '#ffffffcc' -annotate +0+90 "$4" \
    -quality 78 -strip "$here/img/$1"
}

make_pictures() {
  rm -rf "$here/img" && mkdir -p "$here/img"

  cover course-ags-gygk.jpg '#2196F3' 'MEB-AGS Genel Yetenek ve Genel Kültür' 'Velmo Akademi'
  cover course-ags-eb.jpg '#4CAF50' 'MEB-AGS Eğitim Bilimleri' 'Velmo Akademi'
  cover course-oabt-turkce.jpg '#FF5722' 'ÖABT Türkçe Öğretmenliği' 'Velmo Akademi'
  cover course-kpss-gy.jpg '#9C27B0' 'KPSS Genel Yetenek Soru Çözüm Kampı' 'Velmo Akademi'
  cover course-oabt-matematik.jpg '#FF9800' 'ÖABT İlköğretim Matematik' 'Velmo Akademi'
  cover course-kpss-eb.jpg '#607D8B' 'KPSS Eğitim Bilimleri' 'Velmo Akademi'

  cover package-ags-video.jpg '#2196F3' 'AGS GY-GK Video Paketi' 'Eğitim Paketi'
  cover package-ags-canli.jpg '#1565C0' 'AGS GY-GK Canlı Ders + Video' 'Eğitim Paketi'
  cover package-ags-eb-canli.jpg '#4CAF50' 'AGS Eğitim Bilimleri Canlı Ders' 'Eğitim Paketi'
  cover package-ags-eb-video.jpg '#2E7D32' 'AGS Eğitim Bilimleri Video' 'Eğitim Paketi'
  cover package-oabt-turkce.jpg '#FF5722' 'ÖABT Türkçe Konu Anlatımı' 'Eğitim Paketi'
  cover package-oabt-turkce-soru.jpg '#E64A19' 'ÖABT Türkçe Soru Çözümü' 'Eğitim Paketi'
  cover package-oabt-matematik.jpg '#FF9800' 'ÖABT Matematik Tam Paket' 'Eğitim Paketi'
  cover package-kpss-gy.jpg '#9C27B0' 'KPSS Genel Yetenek Video' 'Eğitim Paketi'
  cover package-kpss-deneme.jpg '#6C5CE7' "KPSS Eğitim Bilimleri 10'lu Deneme" 'Eğitim Paketi'
  cover package-kpss-kitap.jpg '#795548' 'KPSS Eğitim Bilimleri Kitap Seti' 'Kitap'

  cover camp-kpss-yaz.jpg '#FF5722' 'KPSS Yaz Kampı' 'Kamp'
  cover camp-ags-30.jpg '#4CAF50' 'AGS Son 30 Gün Kampı' 'Kamp'
  cover camp-oabt-turkce.jpg '#2196F3' 'ÖABT Türkçe Hızlandırılmış Kamp' 'Kamp'

  # Question pictures: a triangle whose choices are printed in the picture itself.
  convert -size 640x360 xc:white -stroke '#263238' -strokewidth 3 -fill none \
    -draw "polygon 120,300 520,300 250,70" \
    -stroke none -fill '#263238' -font DejaVu-Sans -pointsize 22 \
    -annotate +100+330 'B' -annotate +525+330 'C' -annotate +240+60 'A' \
    -annotate +140+290 '70°' -annotate +440+290 '50°' -fill '#1565C0' -annotate +238+120 'x' \
    -fill '#263238' -pointsize 20 -annotate +40+30 'A) 50°    B) 60°    C) 70°    D) 80°    E) 90°' \
    -strip "PNG8:$here/img/question-ucgen.png"
  convert -size 640x360 xc:'#F1F8E9' -fill '#2E7D32' -font DejaVu-Sans-Bold -pointsize 24 \
    -annotate +30+50 'Çözüm' -fill '#263238' -font DejaVu-Sans -pointsize 20 \
    -annotate +30+110 'Üçgenin iç açıları toplamı 180° dir.' \
    -annotate +30+160 'x + 70° + 50° = 180°' -annotate +30+210 'x = 60°' \
    -fill '#2E7D32' -font DejaVu-Sans-Bold -annotate +30+280 'Doğru cevap: B' \
    -strip "PNG8:$here/img/solution-ucgen.png"

  # A bar chart read by an HTML question through an <img> tag.
  convert -size 640x360 xc:white -fill '#2196F3' \
    -draw 'rectangle 80,240 160,320' -draw 'rectangle 200,160 280,320' \
    -draw 'rectangle 320,200 400,320' -draw 'rectangle 440,80 520,320' \
    -stroke '#263238' -strokewidth 2 -draw 'line 60,320 580,320' -draw 'line 60,40 60,320' \
    -stroke none -fill '#263238' -font DejaVu-Sans -pointsize 18 \
    -annotate +95+345 'Ocak' -annotate +210+345 'Şubat' -annotate +335+345 'Mart' -annotate +450+345 'Nisan' \
    -annotate +105+230 '20' -annotate +225+150 '40' -annotate +345+190 '30' -annotate +465+70 '60' \
    -pointsize 20 -annotate +80+30 'Kursa kayıt olan öğrenci sayısı' \
    -strip "PNG8:$here/img/question-grafik.png"
  convert -size 640x300 xc:'#F1F8E9' -fill '#2E7D32' -font DejaVu-Sans-Bold -pointsize 24 \
    -annotate +30+50 'Çözüm' -fill '#263238' -font DejaVu-Sans -pointsize 20 \
    -annotate +30+110 'Toplam: 20 + 40 + 30 + 60 = 150 öğrenci' \
    -annotate +30+160 'Nisan: 60 / 150 = %%40' \
    -fill '#2E7D32' -font DejaVu-Sans-Bold -annotate +30+230 'Doğru cevap: D' \
    -strip "PNG8:$here/img/solution-grafik.png"

  # Picture choices: four shapes, told apart by shape and label.
  convert -size 240x160 xc:white -fill '#FF7043' -draw 'circle 120,80 120,20' \
    -fill '#263238' -font DejaVu-Sans-Bold -pointsize 18 -annotate +10+25 'Daire' -strip "PNG8:$here/img/choice-daire.png"
  convert -size 240x160 xc:white -fill '#42A5F5' -draw 'rectangle 70,30 170,130' \
    -fill '#263238' -font DejaVu-Sans-Bold -pointsize 18 -annotate +10+25 'Kare' -strip "PNG8:$here/img/choice-kare.png"
  convert -size 240x160 xc:white -fill '#66BB6A' -draw 'polygon 120,25 185,135 55,135' \
    -fill '#263238' -font DejaVu-Sans-Bold -pointsize 18 -annotate +10+25 'Üçgen' -strip "PNG8:$here/img/choice-ucgen.png"
  convert -size 240x160 xc:white -fill '#AB47BC' \
    -draw 'polygon 120,20 172,50 172,110 120,140 68,110 68,50' \
    -fill '#263238' -font DejaVu-Sans-Bold -pointsize 18 -annotate +10+25 'Altıgen' -strip "PNG8:$here/img/choice-altigen.png"
  convert -size 640x200 xc:white -fill '#263238' -font DejaVu-Sans -pointsize 22 \
    -annotate +30+60 'Kenar sayısı en fazla olan çokgen hangisidir?' \
    -fill '#546E7A' -pointsize 18 -annotate +30+110 '(Seçeneklerdeki şekillere bakınız.)' \
    -strip "PNG8:$here/img/question-sekiller.png"
}

make_notes() {
  rm -rf "$here/pdf" && mkdir -p "$here/pdf"
  (cd "$repo" && npx tsx devserver/makeNotes.ts "$here/pdf")
}

make_video
make_pictures
make_notes
du -sh "$here/hls" "$here/img" "$here/pdf"
