/*
 * Checks the progress percentage on the sample syllabus, where 2 of 9 lessons are completed, and
 * without lessons.
 */
import { calculateProgress, sampleSyllabus } from './courseSamples';

describe('calculateProgress', () => {
  it('counts completed lessons over all sections', () => {
    expect(calculateProgress(sampleSyllabus)).toBeCloseTo(22.22, 2);
  });

  it('is 0 for a syllabus without lessons', () => {
    expect(calculateProgress([{ title: 'Boş', lessons: [] }])).toBe(0);
  });
});
