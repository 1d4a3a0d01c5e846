import { queryOptions, useQuery } from '@tanstack/react-query';

import { getGroups, getLiveLessons } from '../../services/api/learning';
import { succeeded } from '../../services/api/transport';
import { log } from '../../services/log';
import { toClassGroups } from './classGroups';
import type { ClassGroup } from './classGroups';
import type { CourseRecord, LiveLesson } from './courseRecords';
import { lessonsOfDay } from './live/liveLessonDay';
import { readMyCourses } from './myCourses';

export const myCourseKeys = {
  all: ['learning', 'myCourses'] as const,
  list: () => [...myCourseKeys.all, 'list'] as const,
};

export const groupKeys = {
  all: ['learning', 'groups'] as const,
  ofCourse: (courseId: CourseRecord['id']) => [...groupKeys.all, String(courseId)] as const,
};

/** The lessons home shows: one day's, ordered by their time (the calendar keeps its own). */
export const todaysLessonKeys = {
  all: ['learning', 'todaysLessons'] as const,
  ofDay: (dateKey: string) => [...todaysLessonKeys.all, dateKey] as const,
};

/** The courses the student is enrolled in; home, the course list and the groups share them. */
export function myCoursesQuery() {
  return queryOptions({ queryKey: myCourseKeys.list(), queryFn: readMyCourses });
}

export function useMyCourses() {
  return useQuery(myCoursesQuery());
}

async function readGroups(courseId: CourseRecord['id']): Promise<ClassGroup[]> {
  const answer = await getGroups(courseId).catch((error: unknown) => {
    log.error('Gruplar alınırken hata:', error);
    throw error;
  });
  return toClassGroups(succeeded(answer).groups);
}

/** The chat groups of one course. */
export function useCourseGroups(courseId: CourseRecord['id']) {
  return useQuery({
    queryKey: groupKeys.ofCourse(courseId),
    queryFn: () => readGroups(courseId),
  });
}

async function readLessonsOfDay(dateKey: string): Promise<LiveLesson[]> {
  const answer = await getLiveLessons(dateKey).catch((error: unknown) => {
    log.error('Error fetching home:', error);
    throw error;
  });
  if (answer.status !== true) log.error('API Hatası:', answer.message);
  const { data } = succeeded(answer);
  if (!Array.isArray(data)) {
    const missing = new Error('Canlı ders listesi yok');
    log.error('Error fetching home:', missing);
    throw missing;
  }
  return lessonsOfDay(data, dateKey);
}

/** The live lessons of one day (YYYY-MM-DD), ordered by their time of day. */
export function todaysLessonsQuery(dateKey: string) {
  return queryOptions({
    queryKey: todaysLessonKeys.ofDay(dateKey),
    queryFn: () => readLessonsOfDay(dateKey),
  });
}
