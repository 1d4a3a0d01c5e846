/*
 * Defines the mock exams and the question lists they use. Every question keeps a zero-based
 * correctIndex for grading, while the fields meant for the app may state the answer as a flag, as
 * a one-based number, or not at all. Where it is stated, it must agree with correctIndex, and the
 * seed test checks this. Stored attempts of the demo user refer to questions by position, so the
 * order within a list matters as much as its content.
 */
import type { ExamSeed, QuestionSeed } from './types';

/**
 * Turns a choice's position into its letter. There are five letters, so a sixth choice would get
 * an undefined key. A question_answer counts from one along the same list: 4 in question 1204
 * means 'D', which is correctIndex 3.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E'];

/** A question whose choices are records of key, text and a boolean correct flag. */
function flagged(
  id: number,
  question: string,
  texts: string[],
  correctIndex: number,
): QuestionSeed {
  // The flags are derived from the same correctIndex that is stored for grading, so the two cannot
  // drift apart. With correctIndex 1 the choices get false, true, false and so on. An index past
  // the last choice would flag none of them, and the seed test's range check reports that. The
  // result can be spread to add fields, as question 1209 does for its solution image.
  return {
    id,
    question,
    question_choice: texts.map((text, index) => ({
      key: LETTERS[index],
      text,
      correct: index === correctIndex,
    })),
    correctIndex,
  };
}

// The mock exam with every form of question and choice the app reads.
const agsQuestions: QuestionSeed[] = [
  flagged(
    1201,
    '<p>Aşağıdaki cümlelerin hangisinde <b>mecaz anlamlı</b> bir sözcük kullanılmıştır?</p>',
    [
      'Sabah erkenden yola çıktık.',
      'Bu konuda bize çok <i>soğuk</i> davrandı.',
      'Masanın üstüne kitapları bıraktı.',
      'Bahçedeki ağaçlar çiçek açtı.',
      'Kapıyı yavaşça kapattı.',
    ],
    1,
  ),
  {
    id: 1202,
    question: null,
    question_image: '/media/img/question-ucgen.png',
    question_choice: ['A', 'B', 'C', 'D', 'E'],
    question_answer: '2',
    question_answer_image: '/media/img/solution-ucgen.png',
    correctIndex: 1,
  },
  {
    id: 1203,
    question: 'Türkiye Büyük Millet Meclisi hangi yıl açılmıştır?',
    question_choice: ['1919', '1920', '1921', '1922', '1923'].map((year, index) => ({
      choice: LETTERS[index],
      choice_text: `${year} yılında`,
      is_correct: index === 1 ? 1 : 0,
    })),
    correctIndex: 1,
  },
  {
    id: 1204,
    question: '',
    question_image: '/media/img/question-sekiller.png',
    question_choice: ['daire', 'kare', 'ucgen', 'altigen'].map((shape, index) => ({
      label: LETTERS[index],
      image: `/media/img/choice-${shape}.png`,
    })),
    question_answer: 4,
    correctIndex: 3,
  },
  {
    id: 1205,
    question: 'Aşağıdakilerden hangisi bir <b>ünlü uyumu</b> kuralıdır?',
    question_choice: [
      'Ünsüz yumuşaması',
      'Ünsüz benzeşmesi',
      'Büyük ünlü uyumu',
      'Ünlü düşmesi',
      'Ünsüz türemesi',
    ].map((text, index) => ({ key: LETTERS[index], text, correct: index === 2 ? '1' : '0' })),
    question_answer: '3',
    correctIndex: 2,
  },
  {
    id: 1206,
    question: "Piaget'ye göre nesne sürekliliği hangi dönemde kazanılır?",
    question_choice: [
      'Duyusal-motor dönem',
      'İşlem öncesi dönem',
      'Somut işlemler dönemi',
      'Soyut işlemler dönemi',
    ].map((text, index) => ({ key: LETTERS[index], text })),
    correctIndex: 0,
  },
  {
    id: 1207,
    question:
      'Aşağıdaki ifadelerden kaç tanesi doğrudur?<br>I. 0 bir çift sayıdır.<br>II. 1 bir asal sayıdır.<br>III. En küçük asal sayı 2’dir.<br>IV. Her tam sayı bir rasyonel sayıdır.',
    question_choice: [1, 2, 3, 4, 5],
    correctIndex: 2,
  },
  {
    id: 1208,
    question: 'Hangisi üç kenarlı bir çokgendir?',
    question_choice: ['daire', 'ucgen', 'kare', 'altigen'].map((shape, index) => ({
      choice: LETTERS[index],
      choice_image: `/media/img/choice-${shape}.png`,
      is_correct: index === 1 ? 1 : 0,
    })),
    correctIndex: 1,
  },
  {
    ...flagged(
      1209,
      '<p>Grafikte bir kursa aylara göre kayıt olan öğrenci sayıları verilmiştir.</p><img src="{{origin}}/media/img/question-grafik.png" /><p>Nisan ayında kayıt olanlar, toplam kayıtların yüzde kaçıdır?</p>',
      ['Yüzde 20', 'Yüzde 30', 'Yüzde 35', 'Yüzde 40', 'Yüzde 45'],
      3,
    ),
    question_answer_image: '/media/img/solution-grafik.png',
  },
  {
    id: 1210,
    question:
      '<p>Türkiye’nin başkenti hangisidir?</p><p>A) İstanbul &nbsp; B) İzmir &nbsp; C) Ankara &nbsp; D) Bursa &nbsp; E) Konya</p>',
    question_choice: ['A', 'B', 'C', 'D', 'E'],
    question_answer: 3,
    correctIndex: 2,
  },
];

/**
 * The demo user's attempt at exam 7 depends on this order. Its entry with id 4 is question 705,
 * where option 7 was chosen against a correct 0, hence 'yanlis'. Adding, removing or moving a
 * question means updating that attempt, whose counts must total the six questions here.
 */
const turkishQuestions: QuestionSeed[] = [
  flagged(
    701,
    '“Kitap” sözcüğünün çoğul biçimi hangisidir?',
    ['Kitapçı', 'Kitaplar', 'Kitaplık', 'Kitapsız'],
    1,
  ),
  flagged(702, 'Hangisi bir bağlaçtır?', ['Güzel', 'Koşmak', 'Ancak', 'Masa'], 2),
  flagged(
    703,
    'Divan edebiyatında gazelin ilk beytine ne ad verilir?',
    ['Makta', 'Beyt-i gazel', 'Matla', 'Taç beyit'],
    2,
  ),
  flagged(
    704,
    '“Yavaş yavaş” ikilemesi cümleye hangi anlamı katar?',
    ['Pekiştirme', 'Olumsuzluk', 'Soru', 'Karşıtlık'],
    0,
  ),
  flagged(
    705,
    'Hangisi Tanzimat dönemi yazarıdır?',
    ['Namık Kemal', 'Orhan Pamuk', 'Yahya Kemal', 'Sait Faik'],
    0,
  ),
  flagged(
    706,
    'Hangi sözcükte ünsüz yumuşaması vardır?',
    ['Kitaplar', 'Ağacı', 'Geldi', 'Sevgi'],
    1,
  ),
];

/**
 * Exam 3's stored attempt covers the first three questions and leaves the fourth blank: 2 right, 1
 * wrong and 1 empty make 4. The wrong one is question 303, answered 3 where 0 is correct.
 */
const kpssQuestions: QuestionSeed[] = [
  flagged(301, 'Hangisi bir asal sayıdır?', ['Dokuz', 'On beş', 'On yedi', 'Yirmi bir'], 2),
  flagged(
    302,
    'Saatte 60 km giden araç 3 saatte kaç km yol alır?',
    ['Yüz elli km', 'Yüz seksen km', 'İki yüz km', 'İki yüz on km'],
    1,
  ),
  flagged(303, 'Hangisi bir zamirdir?', ['Biz', 'Ev', 'Koş', 'Güzel'], 0),
  flagged(
    304,
    'Türkiye’nin en uzun nehri hangisidir?',
    ['Sakarya', 'Fırat', 'Kızılırmak', 'Dicle'],
    2,
  ),
];

/**
 * A function rather than a shared array, so that each exam gets its own objects and its own ids:
 * base 500 gives 501 to 503. Bases must lie at least three apart to keep those ids distinct. The
 * right answers are at positions 0, 1 and 2 in turn, and exam 18's stored attempt of 0, 0 and 1
 * therefore has one right.
 */
const shortQuestions = (base: number): QuestionSeed[] => [
  flagged(
    base + 1,
    'Hangisi öğretim ilkelerinden biridir?',
    ['Somuttan soyuta', 'Zordan kolaya', 'Bilinmeyenden bilinene'],
    0,
  ),
  flagged(
    base + 2,
    'Öğrenmede kalıcılığı en çok artıran hangisidir?',
    ['Dinlemek', 'Yaparak yaşayarak öğrenmek', 'Okumak'],
    1,
  ),
  flagged(
    base + 3,
    'Ölçmede tutarlılık hangi kavramla ifade edilir?',
    ['Geçerlik', 'Kullanışlılık', 'Güvenirlik'],
    2,
  ),
];

/**
 * Start and end are day offsets with a named form, not fixed dates, so each exam keeps its place
 * in time: exam 3 has both offsets negative, exam 15 both positive, and exam 12 runs from -2 to
 * 30. Several entries are irregular input to preserve: exam 9 has a blank start and a duration
 * that is not a number, while exam 21 has no name, duration, end or questions. Ids must match the
 * keys of the demo user's attempts.
 */
export const exams: ExamSeed[] = [
  {
    id: 12,
    exam_name: 'MEB-AGS Deneme Sınavı 3',
    duration: '45',
    start: { days: -2, form: 'local' },
    end: { days: 30, form: 'iso' },
    statusForm: 'number',
    questions: agsQuestions,
  },
  {
    id: 7,
    exam_name: 'ÖABT Türkçe Deneme 2',
    duration: 90,
    start: { days: -10, form: 'seconds' },
    end: { days: 20, form: 'millis' },
    statusForm: 'text',
    questions: turkishQuestions,
  },
  {
    id: 3,
    exam_name: 'KPSS Genel Yetenek Deneme 1',
    duration: 60,
    start: { days: -40, form: 'local' },
    end: { days: -7, form: 'iso' },
    statusForm: 'boolean',
    questions: kpssQuestions,
  },
  {
    id: 5,
    exam_name: 'AGS Deneme 1',
    duration: 30,
    start: { days: -30, form: 'iso' },
    end: { days: -3, form: 'iso' },
    statusForm: 'number',
    questions: shortQuestions(500),
  },
  {
    id: 15,
    exam_name: 'KPSS Eğitim Bilimleri Deneme 1',
    duration: '60',
    start: { days: 3, hours: 10, form: 'seconds' },
    end: { days: 10, form: 'seconds' },
    statusForm: 'number',
    questions: shortQuestions(1500),
  },
  {
    id: 18,
    exam_name: 'AGS Deneme 4 (Tekrar Yayını)',
    duration: 45,
    start: { days: 5, form: 'iso' },
    end: { days: 12, form: 'iso' },
    statusForm: 'boolean',
    questions: shortQuestions(1800),
  },
  {
    id: 9,
    exam_name: 'ÖABT Matematik Deneme 1',
    duration: 'abc',
    start: '  ',
    end: { days: 15, form: 'local' },
    statusForm: 'number',
    questions: shortQuestions(900),
  },
  {
    id: 21,
    exam_name: '',
    start: { days: -1, form: 'millis' },
    statusForm: 'text',
    questions: [],
  },
  // One minute long: an attempt whose time runs out while it is watched.
  {
    id: 24,
    exam_name: 'Hızlı Tekrar Testi',
    duration: 1,
    start: { days: -1, form: 'iso' },
    end: { days: 14, form: 'iso' },
    statusForm: 'number',
    questions: shortQuestions(2400),
  },
];
