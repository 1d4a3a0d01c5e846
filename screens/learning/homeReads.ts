import { useQuery } from '@tanstack/react-query';

import { queryClient } from '../../services/queryClient';
import { localDateKey } from './live/liveLessonDay';
import { myCoursesQuery, todaysLessonsQuery } from './queries';

// A read started with the signed-in app serves the home screen drawn after it
// as it is, instead of being made a second time when that screen appears.
const START_READ_FRESH_MS = 30_000;

/**
 * Home's two reads, started together as the signed-in app starts: they need
 * none of its screens' code, which the web build is still fetching then.
 */
export function startHomeReads() {
  void queryClient.prefetchQuery(coursesRead());
  void queryClient.prefetchQuery(lessonsRead(localDateKey(new Date())));
}

/** The day's live lessons and the student's courses, as home shows them. */
export function useHomeReads(dateKey: string) {
  return { lessons: useQuery(lessonsRead(dateKey)), courses: useQuery(coursesRead()) };
}

function coursesRead() {
  return { ...myCoursesQuery(), staleTime: START_READ_FRESH_MS };
}

function lessonsRead(dateKey: string) {
  return { ...todaysLessonsQuery(dateKey), staleTime: START_READ_FRESH_MS };
}
