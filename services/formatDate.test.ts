/*
 * Checks that backend date texts come out in Turkish, with and without the time, and that
 * unreadable texts pass through both formatters unchanged.
 */
import { formatDate, formatDateTime, parseDateTime } from './formatDate';

// The jest run reads dates in Europe/Istanbul (UTC+3 all year).
describe('order dates', () => {
  // Texts with a zone are converted to the run's zone: 22:15Z on 31 December becomes 01:15 on 1
  // January 2026. Texts without one keep their own clock time, and a missing time reads as 00:00.
  it.each([
    ['2025-01-05T14:30:00+03:00', '5 Ocak 2025', '5 Ocak 2025 14:30'],
    ['2025-12-31T22:15:00Z', '1 Ocak 2026', '1 Ocak 2026 01:15'],
    ['2024-02-29T08:05:00.250+0300', '29 Şubat 2024', '29 Şubat 2024 08:05'],
    ['2025-03-18 11:20:00', '18 Mart 2025', '18 Mart 2025 11:20'],
    ['2025-08-09T00:00', '9 Ağustos 2025', '9 Ağustos 2025 00:00'],
    ['2025-11-30', '30 Kasım 2025', '30 Kasım 2025 00:00'],
  ])('%s is shown as "%s" in the list and "%s" in the detail', (text, list, detail) => {
    expect(formatDate(text)).toBe(list);
    expect(formatDateTime(text)).toBe(detail);
  });

  it('writes every month out in full', () => {
    const months = Array.from({ length: 12 }, (_, index) =>
      formatDate(`2025-${String(index + 1).padStart(2, '0')}-15T12:00:00+03:00`),
    );
    expect(months).toEqual([
      '15 Ocak 2025',
      '15 Şubat 2025',
      '15 Mart 2025',
      '15 Nisan 2025',
      '15 Mayıs 2025',
      '15 Haziran 2025',
      '15 Temmuz 2025',
      '15 Ağustos 2025',
      '15 Eylül 2025',
      '15 Ekim 2025',
      '15 Kasım 2025',
      '15 Aralık 2025',
    ]);
  });

  it('shows the moment in the given time zone', () => {
    // This moment is 22:30 UTC on 4 January, so New York (UTC-5) is still on the 4th and Tokyo
    // (UTC+9) is on the 5th.
    const text = '2025-01-05T01:30:00+03:00';
    expect(formatDate(text, 'America/New_York')).toBe('4 Ocak 2025');
    expect(formatDateTime(text, 'America/New_York')).toBe('4 Ocak 2025 17:30');
    expect(formatDateTime(text, 'Asia/Tokyo')).toBe('5 Ocak 2025 07:30');
  });

  // Some of these match the pattern and fail only the range checks: February 2025 has 28 days, and
  // offset hours stop at 14.
  it.each([
    'dün',
    '',
    '05.01.2025',
    '2025-13-01T10:00:00Z',
    '2025-02-30',
    '2025-01-05T24:10:00Z',
    '2025-01-05T10:00:00+25:00',
    '1736076600',
  ])('shows the unreadable date %p as received', (text) => {
    expect(parseDateTime(text)).toBeNull();
    expect(formatDate(text)).toBe(text);
    expect(formatDateTime(text)).toBe(text);
  });
});
