/**
 * Today's live lessons, placed relative to the moment of the request so that one
 * is always on air. `url` "room" stands for the lesson's meeting page on this
 * server; for "Yayın Yapılamadı" the backend puts the reason into `url`.
 */
export interface TodayLessonSeed {
  /**
   * Signed offset in minutes: -30 is a lesson that began half an hour before the request, 120 one
   * that begins two hours after it.
   */
  minutesFromNow: number;
  /**
   * May be missing, as in the lesson at -180, which leaves note as its only descriptive text.
   */
  title?: string;
  note: string;
  /**
   * Matched by exact wording: 'Yapılamadı' is a separate value from 'Yayın Yapılamadı', and its
   * entry carries "room" in url rather than a reason.
   */
  status: string;
  type: string;
  /**
   * Not always an address: the lesson still two hours away has '#', so check the value before
   * opening it.
   */
  url: string;
}

/**
 * The entries are not in time order, with 120 first and -10 after -360, so a chronological list
 * has to be sorted by minutesFromNow.
 */
export const todayLessons: TodayLessonSeed[] = [
  {
    minutesFromNow: 120,
    title: 'Eğitim Bilimleri: Öğrenme Psikolojisi',
    note: 'Davranışçı kuramlar ve uygulama örnekleri',
    status: 'Yayın Bekleniyor',
    type: 'url',
    url: '#',
  },
  {
    minutesFromNow: -30,
    title: 'Matematik: Oran-Orantı Soru Çözümü',
    note: 'Oran-orantı soru çözümü',
    status: 'Yayın Bekleniyor',
    type: 'url',
    url: 'room',
  },
  {
    minutesFromNow: -180,
    note: 'Türkçe: Paragrafta ana düşünce',
    status: 'Yayın Yapıldı',
    type: 'url',
    url: 'room',
  },
  {
    minutesFromNow: -300,
    title: 'Tarih: Osmanlı Kültür ve Medeniyeti',
    note: 'Osmanlı kültür ve medeniyeti',
    status: 'Yayın Yapılamadı',
    type: 'url',
    url: 'Eğitmenimizin rahatsızlığı nedeniyle ders yapılamadı; telafi dersi cumartesi 10.00’da.',
  },
  {
    minutesFromNow: -360,
    title: 'Vatandaşlık: Anayasa Hukukuna Giriş',
    note: 'Anayasa hukukuna giriş (tekrar kaydı izlenebilir)',
    status: 'Yapılamadı',
    type: 'url',
    url: 'room',
  },
  {
    minutesFromNow: -10,
    title: 'Soru-Cevap Saati',
    note: 'Uygulama içi yayın',
    status: 'Yayın Bekleniyor',
    type: 'embed',
    url: 'room',
  },
  {
    minutesFromNow: 360,
    title: 'Rehberlik: Sınav Kaygısıyla Baş Etme',
    note: 'Sınav kaygısıyla baş etme',
    status: 'Ertelendi',
    type: 'url',
    url: 'room',
  },
];

/**
 * Carries no weekday of its own; the position of its list in weeklyLessons supplies it, so the
 * empty Sunday list must stay to keep Monday at index 1.
 */
export interface WeeklyLessonSeed {
  /**
   * Zero-padded 24-hour text, so plain string comparison sorts it correctly. Sorting matters
   * because Monday lists 10:30 before 09:00.
   */
  time: string;
  title: string;
  note: string;
}

/** The regular programme of other days, by weekday (0 = Sunday, which has none). */
export const weeklyLessons: WeeklyLessonSeed[][] = [
  [],
  [
    { time: '10:30', title: 'Türkçe: Sözcükte Anlam', note: 'Gerçek, mecaz ve terim anlam' },
    { time: '09:00', title: 'Matematik: Temel Kavramlar', note: 'Sayı kümeleri' },
    { time: '20:30', title: 'Eğitim Bilimleri: Gelişim İlkeleri', note: 'Gelişim ilkeleri' },
  ],
  [
    { time: '14:00', title: 'ÖABT Türkçe: Ses Bilgisi', note: 'Ünlü ve ünsüz uyumları' },
    { time: '09:00', title: 'Matematik: Problemler', note: 'Yaş ve işçi problemleri' },
  ],
  [
    { time: '19:00', title: 'KPSS Tarih: Kurtuluş Savaşı', note: 'Cepheler ve antlaşmalar' },
    { time: '10:30', title: 'Eğitim Bilimleri: Öğrenme Psikolojisi', note: 'Bilişsel kuramlar' },
  ],
  [
    { time: '09:00', title: 'Matematik: Oran ve Orantı', note: 'Doğru ve ters orantı' },
    { time: '21:00', title: 'Deneme Sınavı Çözümü', note: 'AGS Deneme 3 soru çözümü' },
  ],
  [{ time: '16:00', title: 'Rehberlik: Haftalık Değerlendirme', note: 'Haftalık değerlendirme' }],
  [
    { time: '11:00', title: 'Hafta Sonu Tekrar Kampı', note: 'Haftanın tekrarı' },
    { time: '10:00', title: 'Telafi Dersi: Osmanlı Kültür ve Medeniyeti', note: 'Telafi dersi' },
  ],
];
