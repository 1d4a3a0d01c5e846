/*
 * Requests the courses, lessons, videos, live lessons and groups a student sees. Operations built
 * on `postWithToken` raise when they fail, and a 401 signs out the session whose token they
 * carried. `getCourses` and `getVideoUrl` use `direct` instead: they return a fallback object and
 * never sign out, so their callers must check `status` rather than catch.
 */
import type {
  CourseContentsAnswer,
  DataAnswer,
  Envelope,
  GroupsAnswer,
  LessonCategoriesAnswer,
  LessonsAnswer,
  MyCoursesAnswer,
  VideoUrlAnswer,
} from '../apiTypes';
import { log } from '../log';
import { direct, postWithToken } from './transport';

export function getMyCourses() {
  return postWithToken<MyCoursesAnswer>(
    '/my-courses',
    {},
    'Kurslarım yüklenirken bir hata oluştu.',
  );
}

/**
 * Carries the token in the body as well as in the bearer header. `getPackagesByCategory` posts to
 * the same path with a category and a text `type`.
 */
export function getCourses() {
  return direct<DataAnswer>(
    '/courses',
    (access_token) => ({ access_token, type: 1, page: 0 }),
    'Kurslar alınırken hata:',
    'Kurslar alınırken bir hata oluştu',
  );
}

export function getCourseDetails(course_id: unknown) {
  return postWithToken<DataAnswer>(
    '/course-detail',
    { course_id },
    'Kurs detayları yüklenirken bir hata oluştu.',
  );
}

export function getLessonCategories(course_id: unknown) {
  return postWithToken<LessonCategoriesAnswer>(
    '/lesson-category',
    { course_id },
    'Ders kategorileri yüklenirken bir hata oluştu.',
  );
}

export function getLessons(course_id: unknown, category_id: unknown) {
  return postWithToken<LessonsAnswer>(
    '/lessons',
    { course_id, category_id },
    'Dersler yüklenirken bir hata oluştu.',
  );
}

/**
 * `video` applies only when `type` is omitted or undefined.
 */
export function getCourseContents(course_id: unknown, lesson_id: unknown, type = 'video') {
  return postWithToken<CourseContentsAnswer>(
    '/get-course-data',
    { course_id, lesson_id, type },
    'Kurs içerikleri alınamadı',
  );
}

// The token travels only in the bearer header.
export function getVideoUrl(video_id: unknown) {
  return direct<VideoUrlAnswer>(
    '/get-video',
    () => ({ video_id }),
    'Video URL alınırken hata:',
    'Video URL alınamadı',
  );
}

export function updateVideoTime(video_id: unknown, video_time: number) {
  return postWithToken<Envelope>(
    '/video-time-update',
    { video_id, video_time },
    'Video süresi gönderilirken hata',
  );
}

export function getLiveLessons(date: string) {
  return postWithToken<DataAnswer>('/live', { date }, 'Canlı dersler yüklenirken bir hata oluştu.');
}

export async function getGroups(course_id: unknown) {
  try {
    // The `await` is needed: a promise returned without it would reject outside this `try` and
    // skip the log line.
    return await postWithToken<GroupsAnswer>(
      '/whatsapp',
      { course_id },
      'Whatsapp grupları alınırken bir hata oluştu.',
    );
  } catch (failure) {
    log.error('Whatsapp grupları alınırken hata:', failure);
    // Raised again unchanged, so logging does not hide the failure from the caller.
    throw failure;
  }
}

export function getHome() {
  return postWithToken<DataAnswer>('/home', {}, 'Anasayfa yüklenirken bir hata oluştu.');
}
