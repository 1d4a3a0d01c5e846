/*
 * Pins how a device's clock picks a calendar day and how an answer spanning several days becomes
 * one day's ordered lessons. The date-key cases rest on the run's UTC+3 zone, while the lesson
 * cases compare the text of `start` and need no clock.
 */
import { lessonsOfDay, localDateKey } from './liveLessonDay';

describe('localDateKey', () => {
  // TZ is Europe/Istanbul (UTC+3) for the whole run.
  it.each([
    [
      'just after midnight, while UTC is still on the day before',
      '2026-03-10T21:30:00Z',
      '2026-03-11',
    ],
    ['late in the evening', '2026-03-10T20:59:00Z', '2026-03-10'],
    ['on New Year’s Eve at 23:59', '2026-12-31T20:59:00Z', '2026-12-31'],
  ])('takes the device’s calendar day %s', (_case, instant, expected) => {
    expect(localDateKey(new Date(instant))).toBe(expected);
  });
});

describe('lessonsOfDay', () => {
  // The asked day's entries stand out of time order with other days between them, so both the
  // filter and the sort must work to pass.
  const answer = [
    { start: '12.03.2026 10:30', note: 'Matematik', status: 'Yayın Bekleniyor' },
    { start: '11.03.2026 14:00', note: 'Dün', status: 'Yayın Yapıldı' },
    { start: '12.03.2026 09:00', note: 'Türkçe', status: 'Yayın Yapıldı' },
    { start: '13.03.2026 09:00', note: 'Yarın', status: 'Yayın Bekleniyor' },
    { start: '12.03.2026 16:15', note: 'Tarih', status: 'Ertelendi' },
  ];

  it('keeps only the asked day, ordered by time of day', () => {
    expect(lessonsOfDay(answer, '2026-03-12').map((lesson) => lesson.start)).toEqual([
      '12.03.2026 09:00',
      '12.03.2026 10:30',
      '12.03.2026 16:15',
    ]);
  });

  it.each([
    ['no list', null],
    ['an object', { start: '12.03.2026 09:00' }],
    ['entries that are not records', [null, 3, 'x', ['12.03.2026 09:00']]],
  ])('finds no lessons in %s', (_case, data) => {
    expect(lessonsOfDay(data, '2026-03-12')).toEqual([]);
  });

  it('reads odd entries without failing', () => {
    // A start without a time still matches its day; its time of day reads as empty text, which
    // sorts before "08:00".
    const lessons = lessonsOfDay(
      [{ start: 20260312 }, { start: '12.03.2026' }, { start: '12.03.2026 08:00', note: 7 }],
      '2026-03-12',
    );
    expect(lessons.map((lesson) => [lesson.start, lesson.note])).toEqual([
      ['12.03.2026', ''],
      ['12.03.2026 08:00', '7'],
    ]);
  });
});
