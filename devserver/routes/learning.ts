/*
 * Serves course content, watch progress, course groups and live lessons to members. Most content
 * requests first pass through `enrolledCourse` or `enrolledVideo`, which combine the lookup with
 * the enrolment check and apply `withBulk` to the course. Positions saved by `/video-time-update`
 * go into `member.progress`, and `videoView` merges them into the videos sent by
 * `/get-course-data` and `/get-video`.
 */
import { type Endpoint, type MemberCall, mediaUrl, refusal, success, text } from '../api';
import { withBulk } from '../bulk';
import { dateKey, isDateKey } from '../istanbulTime';
import { liveLessonsAround } from '../liveSchedule';
import { courses } from '../seed/courses';
import { groups } from '../seed/groups';
import type { CourseSeed, LessonSeed, VideoSeed } from '../seed/types';
import type { Member, State } from '../state';

/** Length of the development stream every lesson video plays, for the watched share. */
export interface LearningOptions {
  /**
   * Divisor for the watched percentage, so it has to be greater than zero.
   */
  videoSeconds: number;
}

function findCourse(id: unknown): CourseSeed | undefined {
  return courses.find((course) => String(course.id) === String(id));
}

/**
 * Shared with the catalogue routes. The lesson count is summed over the categories of the course
 * passed in, so it depends on whether the caller applied `withBulk` first.
 */
export function courseView(course: CourseSeed, origin: string) {
  return {
    id: course.id,
    course_name: course.course_name,
    course_image: mediaUrl(origin, course.course_image),
    course_description: course.course_description,
    teacher: course.teacher,
    lesson_count: course.categories.reduce((sum, category) => sum + category.lessons.length, 0),
  };
}

/**
 * Filters the seed list, so courses appear in seed order rather than in the order of enrolment.
 * Enrolment is looked up by the id as a string.
 */
function myCourses(member: Member, origin: string) {
  return courses
    .filter((course) => member.enrolled.has(String(course.id)))
    .map((course) => courseView(course, origin));
}

function videoView(video: VideoSeed, member: Member, origin: string) {
  const { playlist, ...fields } = video;
  // The order of the spreads matters: saved progress comes after the seed fields and replaces
  // those of the same name. A video never watched has no entry, and spreading undefined adds
  // nothing. `playlist` is taken out above and goes out only as `video_url`.
  return {
    ...fields,
    ...member.progress.get(String(video.id)),
    video_url: mediaUrl(origin, playlist),
  };
}

function allVideos(course: CourseSeed): VideoSeed[] {
  return course.categories.flatMap((category) =>
    category.lessons.flatMap((lesson) => lesson.videos),
  );
}

/**
 * Looks only inside the member's courses, so a video of another course gives the same undefined as
 * an id that does not exist. `withBulk` is applied before the search so that it covers the same
 * videos the lesson listing shows.
 */
function enrolledVideo(state: State, member: Member, id: unknown): VideoSeed | undefined {
  return courses
    .filter((course) => member.enrolled.has(String(course.id)))
    .flatMap((course) => allVideos(withBulk(state.bulk, course)))
    .find((video) => String(video.id) === String(id));
}

/** The meeting page of a live lesson, a stand-in on this server. */
function liveRoom(origin: string) {
  return (id: number) => `${origin}/__live/${id}`;
}

const NO_ACCESS = 'Bu kursa erişim yetkiniz bulunmuyor.';

/** The course of the request, when the member is enrolled in it. */
function enrolledCourse({ state, member, body }: MemberCall): CourseSeed | undefined {
  const course = findCourse(body.course_id);
  return course && member.enrolled.has(String(course.id))
    ? withBulk(state.bulk, course)
    : undefined;
}

/**
 * Searches across the categories, so the request needs no category id. If two lessons shared a
 * value, the first would be returned.
 */
function findLesson(course: CourseSeed, id: unknown): LessonSeed | undefined {
  return course.categories
    .flatMap((category) => category.lessons)
    .find((lesson) => String(lesson.value) === String(id));
}

export function learningEndpoints({ videoSeconds }: LearningOptions): Endpoint[] {
  return [
    {
      path: '/my-courses',
      auth: 'body',
      handle: ({ member, origin }) =>
        success({ message: 'Kurslarınız listelendi.', courses: myCourses(member, origin) }),
    },
    {
      path: '/course-detail',
      auth: 'body',
      // Needs no enrolment, unlike the content endpoints below, and so answers with the course
      // summary and category names but no lessons.
      handle: ({ state, body, origin }) => {
        const found = findCourse(body.course_id);
        if (!found) return refusal('Kurs bulunamadı.', 404);
        const course = withBulk(state.bulk, found);
        return success({
          data: {
            ...courseView(course, origin),
            categories: course.categories.map(({ value, label }) => ({ value, label })),
          },
        });
      },
    },
    {
      path: '/lesson-category',
      auth: 'body',
      handle: (call) => {
        const course = enrolledCourse(call);
        if (!course) return refusal(NO_ACCESS, 403);
        return success({
          category: course.categories.map(({ value, label }) => ({ value, label })),
        });
      },
    },
    {
      path: '/lessons',
      auth: 'body',
      handle: (call) => {
        const course = enrolledCourse(call);
        if (!course) return refusal(NO_ACCESS, 403);
        const category = course.categories.find(
          (item) => String(item.value) === String(call.body.category_id),
        );
        if (!category) return refusal('Kategori bulunamadı.');
        return success({ lessons: category.lessons.map(({ value, label }) => ({ value, label })) });
      },
    },
    {
      path: '/get-course-data',
      auth: 'body',
      handle: (call) => {
        const course = enrolledCourse(call);
        if (!course) return refusal(NO_ACCESS, 403);
        // A request without a type gets videos; any other value but "note" is refused.
        const type = text(call.body.type) || 'video';
        if (type !== 'video' && type !== 'note') return refusal('Geçersiz içerik türü.', 422);
        const lesson = findLesson(course, call.body.lesson_id);
        if (!lesson) return refusal('Ders bulunamadı.');
        if (type === 'video') {
          return success({
            videos: lesson.videos.map((video) => videoView(video, call.member, call.origin)),
          });
        }
        return success({
          notes: lesson.notes.map((note) => ({
            id: note.id,
            name: note.name,
            pdf_url: mediaUrl(call.origin, note.pdf),
            date: note.date,
          })),
        });
      },
    },
    {
      path: '/get-video',
      auth: 'bearer',
      handle: ({ state, member, body, origin }) => {
        const video = enrolledVideo(state, member, body.video_id);
        if (!video) return refusal('Video bulunamadı.', 404);
        return success({ data: videoView(video, member, origin) });
      },
    },
    {
      path: '/video-time-update',
      auth: 'body',
      handle: ({ state, member, body }) => {
        const video = enrolledVideo(state, member, body.video_id);
        if (!video) return refusal('Video bulunamadı.', 404);
        const seconds = body.video_time;
        // The type test comes first, so a number sent as text is refused rather than converted.
        // Zero is allowed and stands for the beginning.
        if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
          return refusal('Geçersiz video süresi.', 422);
        }
        // Replaces the earlier entry, so going back in a video lowers the stored progress.
        member.progress.set(String(video.id), {
          user_duration: seconds,
          percent: Math.min(100, Math.round((seconds / videoSeconds) * 100)),
        });
        return success({ message: 'Video süresi kaydedildi.' });
      },
    },
    {
      path: '/whatsapp',
      auth: 'body',
      handle: (call) => {
        const course = enrolledCourse(call);
        if (!course) return refusal('Bu kursun gruplarına erişim yetkiniz bulunmuyor.');
        // Groups are keyed by the course id as a string; a course without an entry gives an empty
        // list, not a refusal.
        return success({ groups: groups[String(course.id)] ?? [] });
      },
    },
    {
      path: '/live',
      auth: 'body',
      handle: ({ body, origin, now }) => {
        // Checked first, since the date goes on to the schedule code as a date key.
        if (!isDateKey(body.date)) return refusal('Geçersiz tarih biçimi.', 422);
        return success({ message: '', data: liveLessonsAround(body.date, now, liveRoom(origin)) });
      },
    },
    {
      path: '/home',
      auth: 'body',
      handle: ({ member, origin, now }) => {
        // Turns a key such as 2030-05-07 into 07.05.2030, the form in which a lesson's `start`
        // begins. The filter below compares the two as text, so a change to either format would
        // empty the list.
        const today = dateKey(now).split('-').reverse().join('.');
        return success({
          data: {
            courses: myCourses(member, origin),
            live: liveLessonsAround(dateKey(now), now, liveRoom(origin)).filter((lesson) =>
              lesson.start.startsWith(today),
            ),
          },
        });
      },
    },
  ];
}
