/*
 * Checks the mappers that turn unknown backend values into course and video records: entries that
 * are not objects disappear, known fields get their expected types and extra fields survive.
 */
import { toCourseRecords, toVideoContents } from './courseRecords';

describe('toCourseRecords', () => {
  it('keeps the record whole and reads the shown fields as text', () => {
    expect(
      toCourseRecords([
        { id: 14, course_name: 'KPSS', course_image: 'https://x/k.png', teacher: 'A' },
        { id: '15', course_name: null },
      ]),
    ).toEqual([
      { id: 14, course_name: 'KPSS', course_image: 'https://x/k.png', teacher: 'A' },
      { id: '15', course_name: '', course_image: '' },
    ]);
  });

  it.each([null, undefined, 'courses', { id: 1 }, [null, 1, 'a', [1]]])(
    'finds no courses in %p',
    (value) => {
      expect(toCourseRecords(value)).toEqual([]);
    },
  );
});

describe('toVideoContents', () => {
  // Empty text needs its own case because Number('') is 0, which would show an unknown percentage
  // as 0.
  it.each([
    ['a number', 45, 45],
    ['a numeric text', '45', 45],
    ['an empty text', '', undefined],
    ['a word', 'yarım', undefined],
    ['absent', undefined, undefined],
  ])('reads percent given as %s', (_case, percent, expected) => {
    expect(toVideoContents([{ id: 1, percent }])[0]?.percent).toBe(expected);
  });

  it('drops fields of the wrong type and keeps the rest', () => {
    // Unlike a course's name, a video's name given as the number 5 is dropped, not turned into
    // text.
    const [video] = toVideoContents([
      { id: { nested: true }, video_name: 5, duration: 12, user_duration: '90.5', extra: 'x' },
    ]);
    expect(video).toMatchObject({ id: '', user_duration: '90.5', extra: 'x', isLocal: false });
    expect(video?.video_name).toBeUndefined();
    expect(video?.duration).toBeUndefined();
  });
});
