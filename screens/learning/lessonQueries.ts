import { queryOptions, useQuery } from '@tanstack/react-query';

import { getCourseContents, getLessonCategories, getLessons } from '../../services/api/learning';
import { succeeded } from '../../services/api/transport';
import { log } from '../../services/log';
import { entriesFromAnswer, toPickerEntries } from './courseDetailRules';
import type { ContentType } from './courseDetailRules';

type Id = number | string;

// A course's categories, lessons and lesson contents, and the records that
// addresses of the course detail and the note viewer name. Identifiers are
// keyed as text: an address writes 7 where the course list sent the number.
export const lessonKeys = {
  all: ['learning', 'lessons'] as const,
  categories: (courseId: Id) => [...lessonKeys.all, 'categories', String(courseId)] as const,
  lessons: (courseId: Id, categoryId: Id) =>
    [...lessonKeys.all, 'list', String(courseId), String(categoryId)] as const,
  contents: (courseId: Id, lessonId: Id, type: ContentType) =>
    [...lessonKeys.all, 'contents', String(courseId), String(lessonId), type] as const,
  course: (courseId: string) => [...lessonKeys.all, 'course', courseId] as const,
  note: (courseId: string, lessonId: string, noteId: string) =>
    [...lessonKeys.all, 'note', courseId, lessonId, noteId] as const,
};

/** Logs a failed read under its label; the query then fails with the same failure. */
async function logged<T>(label: string, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (failure) {
    log.error(label, failure);
    throw failure;
  }
}

export function useLessonCategories(courseId: Id) {
  return useQuery({
    queryKey: lessonKeys.categories(courseId),
    queryFn: () =>
      logged('Ana kategoriler yüklenirken hata:', async () => {
        const entries = toPickerEntries(succeeded(await getLessonCategories(courseId)).category);
        log.info('Ana kategoriler:', `${entries.length} kayıt`);
        return entries;
      }),
  });
}

/** The lessons of the category chosen; nothing is read before one is. */
export function useLessons(courseId: Id, categoryId: Id | undefined) {
  return useQuery({
    queryKey: lessonKeys.lessons(courseId, categoryId ?? ''),
    queryFn: () =>
      logged('Dersler yüklenirken hata:', async () => {
        const entries = toPickerEntries(succeeded(await getLessons(courseId, categoryId)).lessons);
        log.info('Dersler:', `${entries.length} kayıt`);
        return entries;
      }),
    enabled: categoryId !== undefined,
  });
}

/** The videos or notes of one lesson, as the course detail lists them and addresses find them. */
export function lessonContentsQuery(courseId: Id, lessonId: Id, type: ContentType) {
  return queryOptions({
    queryKey: lessonKeys.contents(courseId, lessonId, type),
    queryFn: () =>
      logged('İçerikler yüklenirken hata:', async () => {
        const answer = succeeded(await getCourseContents(courseId, lessonId, type));
        const entries = entriesFromAnswer(answer, type);
        log.info('İçerikler:', `${type}, ${entries.length} kayıt`);
        return entries;
      }),
  });
}

/** The contents of the lesson chosen; nothing is read before one is. */
export function useLessonContents(courseId: Id, lessonId: Id | undefined, type: ContentType) {
  return useQuery({
    ...lessonContentsQuery(courseId, lessonId ?? '', type),
    enabled: lessonId !== undefined,
  });
}
