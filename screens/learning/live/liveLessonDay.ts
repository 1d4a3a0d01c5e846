import { toLiveLessons } from '../courseRecords';
import type { LiveLesson } from '../courseRecords';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The calendar day of `now` on the device as YYYY-MM-DD. Lesson times are
 * local, so the day is too: in Türkiye the UTC date lags behind until 03:00.
 */
export function localDateKey(now: Date): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

/** YYYY-MM-DD as the lessons write their day: DD.MM.YYYY. */
export function lessonDateText(dateKey: string): string {
  return dateKey.split('-').reverse().join('.');
}

function timeOfDay(lesson: LiveLesson): string {
  return lesson.start.split(' ')[1] ?? '';
}

/**
 * The lessons of one day out of an answer that may hold several days,
 * ordered by their time of day.
 */
export function lessonsOfDay(data: unknown, dateKey: string): LiveLesson[] {
  const day = lessonDateText(dateKey);
  return toLiveLessons(data)
    .filter((lesson) => lesson.start.split(' ')[0] === day)
    .sort((a, b) => timeOfDay(a).localeCompare(timeOfDay(b)));
}
