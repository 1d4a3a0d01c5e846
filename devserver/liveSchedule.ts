import { dateKey, istanbulInstant, lessonStart, shiftDateKey, weekday } from './istanbulTime';
import { todayLessons, weeklyLessons } from './seed/liveLessons';

export interface LiveLesson {
  id: number;
  title?: string;
  note: string;
  start: string;
  status: string;
  type: string;
  url: string;
}

const FIVE_MINUTES = 300_000;

function lessonId(key: string, index: number): number {
  return Number(`${key.replaceAll('-', '')}${String(index + 1).padStart(2, '0')}`);
}

function today(key: string, now: Date, roomUrl: (id: number) => string): LiveLesson[] {
  return todayLessons.map((lesson, index) => {
    const id = lessonId(key, index);
    const start = new Date(
      Math.floor((now.getTime() + lesson.minutesFromNow * 60_000) / FIVE_MINUTES) * FIVE_MINUTES,
    );
    return {
      id,
      ...(lesson.title ? { title: lesson.title } : {}),
      note: lesson.note,
      start: lessonStart(start),
      status: lesson.status,
      type: lesson.type,
      url: lesson.url === 'room' ? roomUrl(id) : lesson.url,
    };
  });
}

function regularDay(key: string, now: Date, roomUrl: (id: number) => string): LiveLesson[] {
  return (weeklyLessons[weekday(key)] ?? []).map((lesson, index) => {
    const id = lessonId(key, 50 + index);
    const start = istanbulInstant(key, lesson.time);
    const done = start.getTime() <= now.getTime();
    return {
      id,
      title: lesson.title,
      note: lesson.note,
      start: lessonStart(start),
      status: done ? 'Yayın Yapıldı' : 'Yayın Bekleniyor',
      type: 'url',
      url: done ? roomUrl(id) : '#',
    };
  });
}

/**
 * The lessons of the asked day and of the days on either side: the app asks for a
 * UTC date and keeps only the entries whose start falls on it, so near midnight
 * Istanbul's today can be a neighbour of the asked day.
 */
export function liveLessonsAround(
  key: string,
  now: Date,
  roomUrl: (id: number) => string,
): LiveLesson[] {
  const todayKey = dateKey(now);
  return [shiftDateKey(key, -1), key, shiftDateKey(key, 1)].flatMap((day) =>
    day === todayKey ? today(day, now, roomUrl) : regularDay(day, now, roomUrl),
  );
}
