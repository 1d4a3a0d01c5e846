/*
 * Checks the rules that turn a lesson's stored status, start and link into what its card shows at
 * a given moment. Each case changes a few fields of one default lesson and passes the clock in as
 * a number, so nothing depends on when the tests run.
 */
import { lightPalette } from '../../../context/palettes';
import type { LiveLesson } from '../courseRecords';
import {
  displayedStatus,
  lessonStartTime,
  showsJoinButton,
  statusBadgeStyle,
} from './liveLessonRules';

// TZ is Europe/Istanbul (UTC+3) for the whole run.
function lesson(fields: Partial<LiveLesson>): LiveLesson {
  // The given fields are spread last and win over the defaults. Left alone, the lesson starts at
  // 14:00 with a web link, so at 14:30 it can be joined.
  return {
    id: 1,
    start: '12.03.2026 14:00',
    note: 'Matematik',
    title: '',
    status: 'Yayın Bekleniyor',
    type: 'url',
    url: 'https://canli.example/oda/1',
    ...fields,
  };
}

/**
 * The offset is written out, but `lessonStartTime` reads the device's zone; the two agree only
 * while the run stays at UTC+3.
 */
const at = (time: string) => new Date(`2026-03-12T${time}+03:00`).getTime();

describe('displayedStatus', () => {
  // The window is 7,200,000 ms with both ends included: 16:00:00 is still on air, and one second
  // later the stored status returns.
  it.each([
    ['a second before the start', '13:59:59', 'Yayın Bekleniyor'],
    ['at the start', '14:00:00', 'Yayın Başladı'],
    ['two hours after the start', '16:00:00', 'Yayın Başladı'],
    ['a second after the two hours', '16:00:01', 'Yayın Bekleniyor'],
  ])('shows a 14:00 lesson %s as "%s"', (_case, time, expected) => {
    expect(displayedStatus(lesson({}), at(time))).toBe(expected);
  });

  // Only the exact short form is checked before the clock; every other status gives way to it
  // within the window.
  it.each([
    ['"Yapılamadı" stays as it is', 'Yapılamadı', 'Yapılamadı'],
    ['"Yayın Yapılamadı" is on air like any other', 'Yayın Yapılamadı', 'Yayın Başladı'],
    ['a finished broadcast is on air by the clock', 'Yayın Yapıldı', 'Yayın Başladı'],
    ['an unknown status is on air by the clock', 'Ertelendi', 'Yayın Başladı'],
  ])('during the two hours %s', (_case, status, expected) => {
    expect(displayedStatus(lesson({ status }), at('14:30:00'))).toBe(expected);
  });

  // 24:00 and 31.02 fit the pattern and fall to later checks: the hour limit, and the comparison
  // that notices the date rolled over into March.
  it.each([
    ['no time', '12.03.2026'],
    ['an ISO date', '2026-03-12 14:00'],
    ['a day that does not exist', '31.02.2026 14:00'],
    ['an hour past 23', '12.03.2026 24:00'],
    ['empty text', ''],
    ['words', 'yarın öğleden sonra'],
  ])('never counts a lesson with %s as running', (_case, start) => {
    expect(lessonStartTime(start)).toBeUndefined();
    expect(displayedStatus(lesson({ start, status: 'Yayın Bekleniyor' }), at('14:30:00'))).toBe(
      'Yayın Bekleniyor',
    );
  });

  it('reads the start in the device’s zone, one-digit parts included', () => {
    expect(lessonStartTime('2.3.2026 9:05')).toBe(new Date('2026-03-02T09:05:00+03:00').getTime());
  });
});

describe('showsJoinButton', () => {
  const onAir = at('14:30:00');
  // The lesson that was not broadcast displays as on air at 14:30, so it is its stored status that
  // keeps the button away.
  it.each<[string, Partial<LiveLesson>, number, boolean]>([
    ['a lesson on air with a web link', {}, onAir, true],
    ['a lesson before its start', {}, at('13:00:00'), false],
    ['a lesson on air without a link', { url: '#' }, onAir, false],
    ['a lesson on air whose type is not "url"', { type: 'embed' }, onAir, false],
    [
      'a lesson on air whose link the app does not open',
      { url: 'javascript:alert(1)' },
      onAir,
      false,
    ],
    [
      'a lesson that was not broadcast, whose url holds the reason',
      { status: 'Yayın Yapılamadı', url: 'Eğitmen rahatsız' },
      onAir,
      false,
    ],
    ['a "Yapılamadı" lesson, never shown on air', { status: 'Yapılamadı' }, onAir, false],
  ])('%s', (_case, fields, now, expected) => {
    expect(showsJoinButton(lesson(fields), now)).toBe(expected);
  });
});

describe('statusBadgeStyle', () => {
  // "constructor" is a name plain objects inherit, so the badge lookup must accept own keys only
  // to reach the fallback.
  it.each([
    ['Yayın Yapıldı', '#E8F5E9', '#2E7D32', 'checkmark-circle'],
    ['Yayın Bekleniyor', '#FFF3E0', '#B34700', 'time'],
    ['Yapılamadı', '#D50000', '#FFFFFF', 'alert-circle'],
    ['Yayın Başladı', '#E3F2FD', '#1565C0', 'play-circle'],
    ['Yayın Yapılamadı', '#E0E0E020', '#666666', 'help-circle'],
    ['constructor', '#E0E0E020', '#666666', 'help-circle'],
  ])('draws "%s" on %s in %s with %s', (status, background, foreground, icon) => {
    expect(statusBadgeStyle(status, lightPalette)).toEqual({ background, foreground, icon });
  });
});
