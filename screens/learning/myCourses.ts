import { getMyCourses } from '../../services/api/learning';
import { succeeded } from '../../services/api/transport';
import { log } from '../../services/log';
import { toCourseRecords } from './courseRecords';
import type { CourseRecord } from './courseRecords';

/**
 * The student's courses. A refusal of the backend or a request that failed
 * is logged and raised, so the list shows its failed state.
 */
export async function readMyCourses(): Promise<CourseRecord[]> {
  const answer = await getMyCourses().catch((error: unknown) => {
    log.error('Kurslar alınırken hata:', error);
    throw error;
  });
  if (answer.status !== true) log.error('Kurslar alınamadı:', answer.message);
  return toCourseRecords(succeeded(answer).courses);
}

/** One of the student's courses by its identifier (as an address writes it). */
export async function findMyCourse(courseId: string): Promise<CourseRecord | undefined> {
  const courses = await readMyCourses().catch(() => undefined);
  return courses?.find((course) => String(course.id) === courseId);
}
