import { useQuery } from '@tanstack/react-query';

import { getLiveLessons } from '../../../services/api/learning';
import { succeeded } from '../../../services/api/transport';
import { log } from '../../../services/log';
import { lessonsOfDay } from './liveLessonDay';

export const liveKeys = {
  all: ['learning', 'live'] as const,
  day: (date: string) => [...liveKeys.all, 'day', date] as const,
};

/**
 * The live lessons of one day (YYYY-MM-DD) that the calendar draws, ordered
 * by their time of day. Entries without a note are not drawn, so a day of
 * only such entries reads as empty.
 */
export function useLiveLessonsOfDay(date: string) {
  return useQuery({
    queryKey: liveKeys.day(date),
    queryFn: async () => {
      try {
        const answer = succeeded(await getLiveLessons(date));
        if (!Array.isArray(answer.data)) throw new Error('Canlı ders listesi yok');
        return lessonsOfDay(answer.data, date).filter((lesson) => lesson.note !== '');
      } catch (failure) {
        log.error('API Hatası:', failure);
        throw failure;
      }
    },
  });
}
