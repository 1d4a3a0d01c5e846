import { getMyCourses } from '../../services/api/learning';
import { toCourseRecords } from './courseRecords';
import type { CourseRecord } from './courseRecords';
import { log } from '../../services/log';

/**
 * The student's courses, or undefined when the backend refused or could not
 * be reached (the failure is logged; callers keep what they showed).
 */
export async function loadMyCourses(): Promise<CourseRecord[] | undefined> {
  try {
    const answer = await getMyCourses();
    if (answer.status === true) return toCourseRecords(answer.courses);
    log.error('Kurslar alınamadı:', answer.message);
  } catch (error) {
    log.error('Kurslar alınırken hata:', error);
  }
  return undefined;
}

/** One of the student's courses by its identifier (as an address writes it). */
export async function findMyCourse(courseId: string): Promise<CourseRecord | undefined> {
  return (await loadMyCourses())?.find((course) => String(course.id) === courseId);
}
