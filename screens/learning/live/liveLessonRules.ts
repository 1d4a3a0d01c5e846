import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { Palette } from '../../../context/palettes';
import { tint } from '../../../context/palettes';
import { isAllowedLink, WEB_SCHEMES } from '../../../services/linkCheck';
import type { LiveLesson } from '../courseRecords';

export const ON_AIR = 'Yayın Başladı';
/** The server's word for a lesson that could not be broadcast; its `url` holds the reason. */
export const NOT_BROADCAST = 'Yayın Yapılamadı';
/** The short form, which stays as the server says even while the lesson would be on air. */
export const FAILED = 'Yapılamadı';

const ON_AIR_WINDOW_MS = 7_200_000;
const LESSON_START = /^(\d{1,2})\.(\d{1,2})\.(\d{4}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The moment a lesson starts, read from its "DD.MM.YYYY HH:MM" in the device's
 * time zone, or undefined when the text is not such a date and time.
 */
export function lessonStartTime(start: string): number | undefined {
  const match = LESSON_START.exec(start);
  if (!match) return undefined;
  const [day, month, year, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((group) =>
    Number(match[group] ?? 0),
  ) as [number, number, number, number, number, number];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // 31.02 would roll over into March: such a day does not exist.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date.getTime();
}

/** The status the card shows at `now`: on air for two hours from the start, both ends included. */
export function displayedStatus(lesson: LiveLesson, now: number): string {
  if (lesson.status === FAILED) return FAILED;
  const start = lessonStartTime(lesson.start);
  if (start !== undefined && now >= start && now <= start + ON_AIR_WINDOW_MS) return ON_AIR;
  return lesson.status;
}

/** The time of day the card shows: the second word of `start`. */
export function lessonTimeOfDay(lesson: LiveLesson): string {
  return lesson.start.split(' ')[1] ?? '';
}

export function lessonTitle(lesson: LiveLesson): string {
  return lesson.title || lesson.note;
}

/** Whether a tap on the lesson goes for its link (rather than its reason, or nothing). */
export function pressOpensLink(lesson: LiveLesson): boolean {
  return lesson.status !== NOT_BROADCAST && lesson.type === 'url' && lesson.url !== '#';
}

/** "Derse Katıl" invites only where a tap would really open the lesson's link. */
export function showsJoinButton(lesson: LiveLesson, now: number): boolean {
  return (
    displayedStatus(lesson, now) === ON_AIR &&
    pressOpensLink(lesson) &&
    isAllowedLink(lesson.url, WEB_SCHEMES)
  );
}

export interface StatusBadgeStyle {
  background: string;
  foreground: string;
  icon: ComponentProps<typeof Ionicons>['name'];
}

const BADGES: Record<string, StatusBadgeStyle> = {
  'Yayın Yapıldı': { background: '#E8F5E9', foreground: '#2E7D32', icon: 'checkmark-circle' },
  'Yayın Bekleniyor': { background: '#FFF3E0', foreground: '#B34700', icon: 'time' },
  [FAILED]: { background: '#D50000', foreground: '#FFFFFF', icon: 'alert-circle' },
  [ON_AIR]: { background: '#E3F2FD', foreground: '#1565C0', icon: 'play-circle' },
};

export function statusBadgeStyle(status: string, colors: Palette): StatusBadgeStyle {
  return (
    (Object.hasOwn(BADGES, status) ? BADGES[status] : undefined) ?? {
      background: tint(colors.border, '20'),
      foreground: colors.textSecondary,
      icon: 'help-circle',
    }
  );
}
