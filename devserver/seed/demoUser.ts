/*
 * Describes one account whose records point into the other seeds: enrolments into courses, address
 * codes into provinces, progress into videos, and attempts into exams. The seed test follows the
 * enrolments, addresses and attempts, so a change to those seeds can require a change here.
 * Numbers appear both as numbers and as strings, and some fields are absent, so readers of this
 * data must accept each form.
 */
import type { DemoUserSeed } from './types';

/**
 * In progress, percent is user_duration over the 30-second stream, rounded: 12.5 / 30 gives 42 and
 * 15.75 / 30 gives 53. Video 1102 has a percent alone. Attempts are keyed by exam id, and each
 * answer's id and cevap are zero-based positions of the question and the chosen option. Exam 7
 * skips position 3, which is its one bos. Exam 9 holds an empty string instead of a grading, so
 * test for that before reading answer_list.
 */
export const demoUser: DemoUserSeed = {
  name: 'Elif Yılmaz',
  phone: '0532 123 45 67',
  enrolledCourseIds: [11, 12, '14', 15],
  addresses: [
    {
      address_name: 'Ev',
      name: 'Elif',
      surname: 'Yılmaz',
      phone: '0532 123 45 67',
      address: 'Caferağa Mah. Moda Cad. No: 12 Daire: 5',
      il: 34,
      ilce: 3401,
    },
    {
      address_name: 'İş',
      name: 'Elif',
      surname: 'Yılmaz',
      phone: '0532 123 45 67',
      address: 'Kızılay Mah. Atatürk Bulvarı No: 101 Kat: 4',
      il: 6,
      ilce: 601,
    },
  ],
  // Newest first, as the backend lists them; one of every status code.
  orders: [
    {
      order_no: 'VA100260',
      date: '2025-03-18T11:20:00+03:00',
      amount: '1800.00',
      payment_type: 'Kredi Kartı',
      status: '3',
      order_data: [
        {
          image: '/media/img/package-ags-eb-canli.jpg',
          name: 'AGS Eğitim Bilimleri Canlı Ders Paketi',
          price: '1800.00',
        },
      ],
    },
    {
      order_no: 'VA100252',
      date: '2025-03-02T21:47:00+03:00',
      amount: 450,
      payment_type: 'Kredi Kartı',
      status: 'pending',
      order_data: [
        {
          image: '/media/img/package-kpss-deneme.jpg',
          name: "KPSS Eğitim Bilimleri 10'lu Deneme Paketi",
          price: '450.00',
        },
      ],
    },
    {
      order_no: 'VA100245',
      date: '2025-02-11T09:05:00+03:00',
      amount: '1674.90',
      payment_type: 'Havale/EFT',
      status: '1',
      order_data: [
        {
          image: '/media/img/package-oabt-turkce.jpg',
          name: 'ÖABT Türkçe Konu Anlatım Paketi',
          price: '1500.00',
        },
        { image: '/media/img/package-oabt-turkce.jpg', name: 'Ders Kitapları', price: '200.00' },
      ],
    },
    {
      order_no: 100231,
      date: '2025-01-05T14:30:00+03:00',
      amount: '1000.00',
      payment_type: 'Kredi Kartı',
      status: '2',
      order_data: [
        {
          image: '/media/img/package-ags-video.jpg',
          name: 'AGS Genel Yetenek - Genel Kültür Video Paketi',
          price: '1000.00',
        },
      ],
    },
    {
      order_no: 'VA100198',
      date: '2024-12-20T16:00:00+03:00',
      amount: '750.00',
      payment_type: 'Havale/EFT',
      status: '4',
    },
  ],
  progress: {
    '1001': { user_duration: '12.5', percent: 42 },
    '1002': { user_duration: 24, percent: 80 },
    '1004': { user_duration: 0, percent: 0 },
    '1011': { user_duration: '8', percent: 27 },
    '1102': { percent: 100 },
    '1201': { user_duration: 15.75, percent: 53 },
  },
  attempts: {
    '7': {
      dogru: '3',
      yanlis: '2',
      bos: '1',
      answer_list: [
        { id: 0, cevap: 1, durum: 'dogru' },
        { id: 1, cevap: 0, durum: 'yanlis' },
        { id: 2, cevap: 2, durum: 'dogru' },
        { id: 4, cevap: 7, durum: 'yanlis' },
        { id: 5, cevap: 1, durum: 'dogru' },
      ],
    },
    '3': {
      dogru: 2,
      yanlis: 1,
      bos: 1,
      answer_list: [
        { id: 0, cevap: 2, durum: 'dogru' },
        { id: 1, cevap: 1, durum: 'dogru' },
        { id: 2, cevap: 3, durum: 'yanlis' },
      ],
    },
    '18': {
      dogru: 1,
      yanlis: 2,
      bos: 0,
      answer_list: [
        { id: 0, cevap: 0, durum: 'dogru' },
        { id: 1, cevap: 0, durum: 'yanlis' },
        { id: 2, cevap: 1, durum: 'yanlis' },
      ],
    },
    '9': '',
  },
};
