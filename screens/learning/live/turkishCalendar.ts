// react-native-calendars' LocaleConfig is xdate's locale table. Taken from
// xdate itself, the live-lesson screen needs only the month calendar's
// modules, not the library's index with its agenda, timeline and list
// calendars (about 290 KB of script).
import LocaleConfig from 'xdate';

import { MONTH_NAMES } from '../../../services/formatDate';

const MONTH_NAMES_SHORT = [
  'Oca',
  'Şub',
  'Mar',
  'Nis',
  'May',
  'Haz',
  'Tem',
  'Ağu',
  'Eyl',
  'Eki',
  'Kas',
  'Ara',
];

const DAY_NAMES = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

/** The week as the calendar shows it, from Monday. */
export const WEEKDAYS_FROM_MONDAY = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

// The calendar library reads both day tables from Sunday on and turns them
// itself when the week starts on Monday.
LocaleConfig.locales.tr = {
  monthNames: MONTH_NAMES,
  monthNamesShort: MONTH_NAMES_SHORT,
  dayNames: DAY_NAMES,
  dayNamesShort: [...WEEKDAYS_FROM_MONDAY.slice(6), ...WEEKDAYS_FROM_MONDAY.slice(0, 6)],
  today: 'Bugün',
  // What a screen reader says for a day: "12 Mart 2026 Perşembe".
  formatAccessibilityLabel: 'd MMMM yyyy dddd',
};
LocaleConfig.defaultLocale = 'tr';

/** "2026-03" as its header reads: "Mart 2026". */
export function monthTitle(month: string): string {
  const [year, number] = month.split('-');
  return `${MONTH_NAMES[Number(number) - 1] ?? ''} ${year ?? ''}`.trim();
}

/** The month `count` months after "YYYY-MM" (before it when negative). */
export function shiftMonth(month: string, count: number): string {
  const [year, number] = month.split('-').map(Number);
  const index = (year ?? 1970) * 12 + (number ?? 1) - 1 + count;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

const SWIPE_DISTANCE = 50;

/** A drag that goes sideways far more than up or down is a swipe between months. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > 12 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** Where a finished swipe turns the month: 1 to the next (finger to the left), -1 back, 0 nowhere. */
export function monthSwipeStep(dx: number): -1 | 0 | 1 {
  if (dx <= -SWIPE_DISTANCE) return 1;
  if (dx >= SWIPE_DISTANCE) return -1;
  return 0;
}
