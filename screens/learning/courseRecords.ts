import { asList, asText } from '../../services/untrusted';

// The learning records that screens hand to each other as route parameters.
// Each mapper accepts whatever the backend sent and keeps only entries that
// are objects, with the fields the screens read in their expected types;
// every other field travels along untouched.

type Fields = Record<string, unknown>;

/** One course the student is enrolled in, as the course list answers it. */
export interface CourseRecord {
  id: number | string;
  course_name: string;
  course_image: string;
  [field: string]: unknown;
}

/** One lesson video of a course (or, later, a downloaded copy of one). */
export interface VideoContent {
  id: number | string;
  video_name?: string;
  title?: string;
  video_url?: string;
  user_duration?: number | string;
  description?: string;
  duration?: string;
  percent?: number;
  isLocal?: boolean;
  [field: string]: unknown;
}

/** One live lesson of the calendar; `start` is local time as "DD.MM.YYYY HH:MM". */
export interface LiveLesson {
  id: number | string;
  start: string;
  note: string;
  title: string;
  status: string;
  type: string;
  url: string;
}

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list that are objects; anything that is not a list has none. */
export function objectsIn(value: unknown): Fields[] {
  return asList(value).filter(isFields);
}

/** An identifier as sent (number or text); anything else becomes empty text. */
export function identifier(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

export function toCourseRecords(value: unknown): CourseRecord[] {
  return objectsIn(value).map((course) => ({
    ...course,
    id: identifier(course.id),
    course_name: asText(course.course_name),
    course_image: asText(course.course_image),
  }));
}

export function toVideoContents(value: unknown): VideoContent[] {
  return objectsIn(value).map((video) => {
    const resume = video.user_duration;
    return {
      ...video,
      id: identifier(video.id),
      video_name: optionalText(video.video_name),
      title: optionalText(video.title),
      video_url: optionalText(video.video_url),
      user_duration: typeof resume === 'number' || typeof resume === 'string' ? resume : undefined,
      description: optionalText(video.description),
      duration: optionalText(video.duration),
      percent: optionalNumber(video.percent),
      isLocal: video.isLocal === true,
    };
  });
}

export function toLiveLessons(value: unknown): LiveLesson[] {
  return objectsIn(value).map((lesson) => ({
    id: identifier(lesson.id),
    start: asText(lesson.start),
    note: asText(lesson.note),
    title: asText(lesson.title),
    status: asText(lesson.status),
    type: asText(lesson.type),
    url: asText(lesson.url),
  }));
}
