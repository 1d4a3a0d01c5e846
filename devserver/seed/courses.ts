/*
 * Builds the course tree: courses hold categories, categories hold lessons, and lessons hold
 * videos and notes. Two small helpers fill in the leaves, so an entry spells out only what differs
 * from the defaults. Other seeds refer to courses and videos by id alone, which makes those ids
 * the part that needs most care when editing.
 */
import type { CourseSeed, NoteSeed, VideoSeed } from './types';

// Every lesson video plays the same 30-second development stream; the three
// playlists differ only in how they name their segments.
const RELATIVE = '/media/hls/index.m3u8';
/**
 * The seed test looks for index.m3u8 in place of this name and the nested one. A further playlist
 * name would need either a real file in the media folder or an addition to that test's pattern.
 */
const ABSOLUTE = '/media/hls/absolute.m3u8';
const NESTED = '/media/hls/nested.m3u8';

/**
 * Shared by notes on several subjects, including the Turkish sound table 5401, so changing this
 * path changes the document behind all of them.
 */
const NUMBERS_PDF = '/media/pdf/temel-kavramlar.pdf';
/**
 * Backs notes 5201 and 5301, which belong to different categories of course 12.
 */
const DEVELOPMENT_PDF = '/media/pdf/gelisim-ilkeleri.pdf';

/**
 * The id may be a number or a string, and both kinds occur below. It must be unique across all
 * courses, not just within a lesson, because the demo user's progress is keyed by video id with no
 * course beside it.
 */
function video(
  id: VideoSeed['id'],
  video_name: string,
  playlist: string,
  extra: Partial<VideoSeed> = {},
): VideoSeed {
  // extra is spread last, so it overrides the defaults. Passing duration: undefined replaces
  // '00:30' with undefined, and JSON.stringify then drops the key, so video '1003' serialises
  // without a duration, while video 1004 keeps an empty string. Leaving duration out of extra
  // keeps '00:30'.
  return { id, video_name, duration: '00:30', playlist, ...extra };
}

/**
 * Unlike video, this has no defaults or overrides: each note gives all four values.
 */
function note(id: NoteSeed['id'], name: string, pdf: string, date: string): NoteSeed {
  // The date is stored as the text it was given, day first, as '24.02.2025' shows. Nothing here
  // parses or checks it.
  return { id, name, pdf, date };
}

/**
 * Empty levels are deliberate cases to keep: course 15 has no categories, category 3 has no
 * lessons, and lesson 103 has a note but no videos. Course '14' has a string id, so look courses
 * up with String(id) on both sides, or it is missed when compared with the number 14. Removing a
 * course also means removing its id from the grants of products and from the demo user's
 * enrolments, or the seed test fails.
 */
export const courses: CourseSeed[] = [
  {
    id: 11,
    course_name: 'MEB-AGS Genel Yetenek ve Genel Kültür',
    course_description: 'Akademi Giriş Sınavı için matematik, Türkçe ve tarih konu anlatımları.',
    course_image: '/media/img/course-ags-gygk.jpg',
    teacher: 'Ahmet Kaya',
    categories: [
      {
        value: 1,
        label: 'Matematik',
        lessons: [
          {
            value: 101,
            label: 'Temel Kavramlar',
            videos: [
              video(1001, 'Temel Kavramlar – Giriş', RELATIVE, {
                description: 'Rakam, sayı ve sayı kümeleri.',
              }),
              video(1002, 'Tek ve Çift Sayılar', ABSOLUTE, {
                description: 'Tek ve çift sayıların işlem özellikleri.',
              }),
              video('1003', 'Ardışık Sayılar', NESTED, { duration: undefined }),
              video(1004, '', RELATIVE, { title: 'Basamak Analizi', duration: '' }),
            ],
            notes: [
              note(5001, 'Temel Kavramlar Ders Notu', NUMBERS_PDF, '03.02.2025'),
              note('5002', 'Ardışık Sayılar (Soru Föyü)', NUMBERS_PDF, '10.02.2025'),
            ],
          },
          {
            value: 102,
            label: 'Oran ve Orantı',
            videos: [
              video(1011, 'Oran ve Orantı – Konu Anlatımı', RELATIVE),
              video(1012, 'Oran ve Orantı – Soru Çözümü', ABSOLUTE, {
                description: 'Son yılların sınav sorularından seçmeler.',
              }),
            ],
            notes: [note(5011, 'Oran Orantı Özet', NUMBERS_PDF, '17.02.2025')],
          },
          {
            value: 103,
            label: 'Problemler',
            videos: [],
            notes: [note(5021, 'Problemler Çalışma Kâğıdı', NUMBERS_PDF, '24.02.2025')],
          },
        ],
      },
      {
        value: 2,
        label: 'Türkçe',
        lessons: [
          {
            value: 111,
            label: 'Sözcükte Anlam',
            videos: [
              video(1101, 'Gerçek, Mecaz ve Terim Anlam', RELATIVE),
              video(1102, 'Deyimler ve Atasözleri', NESTED),
            ],
            notes: [],
          },
          {
            value: 112,
            label: 'Paragraf',
            videos: [video(1111, 'Paragrafta Ana Düşünce', ABSOLUTE)],
            notes: [],
          },
        ],
      },
      { value: 3, label: 'Tarih', lessons: [] },
    ],
  },
  {
    id: 12,
    course_name: 'MEB-AGS Eğitim Bilimleri',
    course_description: 'Gelişim ve öğrenme psikolojisi, öğretim yöntemleri.',
    course_image: '/media/img/course-ags-eb.jpg',
    teacher: 'Zeynep Arslan',
    categories: [
      {
        value: 4,
        label: 'Gelişim Psikolojisi',
        lessons: [
          {
            value: 121,
            label: 'Gelişim İlkeleri',
            videos: [
              video(1201, 'Gelişimin Temel İlkeleri', RELATIVE),
              video(1202, 'Kritik ve Duyarlı Dönemler', ABSOLUTE),
            ],
            notes: [note(5201, 'Gelişim İlkeleri Ders Notu', DEVELOPMENT_PDF, '05.03.2025')],
          },
          {
            value: 122,
            label: 'Bilişsel Gelişim',
            videos: [video(1211, 'Piaget ve Bilişsel Gelişim Dönemleri', NESTED)],
            notes: [],
          },
        ],
      },
      {
        value: 5,
        label: 'Öğrenme Psikolojisi',
        lessons: [
          {
            value: 131,
            label: 'Davranışçı Kuram',
            videos: [video(1301, 'Klasik ve Edimsel Koşullanma', RELATIVE)],
            notes: [note(5301, 'Öğrenme Kuramları Özet', DEVELOPMENT_PDF, '12.03.2025')],
          },
        ],
      },
    ],
  },
  {
    id: '14',
    course_name: 'ÖABT Türkçe Öğretmenliği',
    course_description: 'Dil bilgisi ve Türk edebiyatı alan bilgisi.',
    course_image: '/media/img/course-oabt-turkce.jpg',
    teacher: 'Mehmet Öztürk',
    categories: [
      {
        value: 6,
        label: 'Dil Bilgisi',
        lessons: [
          {
            value: 141,
            label: 'Ses Bilgisi',
            videos: [
              video(1401, 'Ünlü Uyumları', RELATIVE),
              video(1402, 'Ünsüz Benzeşmesi ve Yumuşaması', ABSOLUTE),
            ],
            notes: [note(5401, 'Ses Olayları Tablosu', NUMBERS_PDF, '20.01.2025')],
          },
          {
            value: 142,
            label: 'Cümle Ögeleri',
            videos: [video(1411, 'Yüklem ve Özne', RELATIVE)],
            notes: [],
          },
        ],
      },
      {
        value: 7,
        label: 'Türk Edebiyatı',
        lessons: [
          {
            value: 151,
            label: 'Divan Edebiyatı',
            videos: [video(1501, 'Divan Şiirinde Nazım Biçimleri', NESTED)],
            notes: [],
          },
        ],
      },
    ],
  },
  {
    id: 15,
    course_name: 'KPSS Genel Yetenek Soru Çözüm Kampı',
    course_description: 'Kamp programı yakında yayınlanacak.',
    course_image: '/media/img/course-kpss-gy.jpg',
    teacher: 'Ayşe Demir',
    categories: [],
  },
  {
    id: 16,
    course_name: 'ÖABT İlköğretim Matematik',
    course_description: 'Sayılar kuramı, cebir ve geometri alan bilgisi.',
    course_image: '/media/img/course-oabt-matematik.jpg',
    teacher: 'Ahmet Kaya',
    categories: [
      {
        value: 8,
        label: 'Sayılar Kuramı',
        lessons: [
          {
            value: 161,
            label: 'Asal Sayılar',
            videos: [video(1601, 'Asal Sayılar ve Asal Çarpanlar', RELATIVE)],
            notes: [note(5601, 'Asal Sayılar Ders Notu', NUMBERS_PDF, '14.04.2025')],
          },
        ],
      },
    ],
  },
  {
    id: 17,
    course_name: 'KPSS Eğitim Bilimleri',
    course_description: 'Ölçme ve değerlendirme, program geliştirme, rehberlik.',
    course_image: '/media/img/course-kpss-eb.jpg',
    teacher: 'Zeynep Arslan',
    categories: [
      {
        value: 9,
        label: 'Ölçme ve Değerlendirme',
        lessons: [
          {
            value: 171,
            label: 'Temel İstatistik',
            videos: [video(1701, 'Merkezi Eğilim Ölçüleri', ABSOLUTE)],
            notes: [],
          },
        ],
      },
    ],
  },
];
