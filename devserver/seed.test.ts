/*
 * Checks the seed records against one another and against the media folder, so a broken reference
 * fails here instead of in a running app. The exam test recomputes each right answer from the sent
 * fields and compares it with correctIndex, which the attempts test then uses to regrade the demo
 * account. Ids may be numbers or numeric strings, so several checks compare them as strings.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { MEDIA_DIR } from './media';
import { camps } from './seed/camps';
import { categories } from './seed/categories';
import { courses } from './seed/courses';
import { demoUser } from './seed/demoUser';
import { exams } from './seed/exams';
import { packages, specialPackageIds } from './seed/packages';
import { provinces } from './seed/provinces';
import type { CategorySeed, QuestionSeed } from './seed/types';

const LETTERS = ['A', 'B', 'C', 'D', 'E'];

/** The right choice's position as the app works it out from what the backend sends. */
function rightChoiceAsSent(question: QuestionSeed): number | undefined {
  const flag = (choice: unknown) => {
    if (typeof choice !== 'object' || choice === null) return undefined;
    const record = choice as Record<string, unknown>;
    return 'correct' in record ? record.correct : record.is_correct;
  };
  const flagged = question.question_choice.findIndex((choice) => {
    const value = flag(choice);
    // Only true and the number 1 count as a flag; question 1205 sends the strings '1' and '0', so
    // it is resolved by question_answer instead.
    return value === true || value === 1;
  });
  if (flagged >= 0) return flagged;
  // question_answer counts from one: '2' gives LETTERS[1], 'B'. A missing answer parses to NaN and
  // yields no letter.
  const letter = LETTERS[Number.parseInt(String(question.question_answer ?? ''), 10) - 1];
  if (!letter) return undefined;
  const index = question.question_choice.findIndex((choice) => {
    if (typeof choice !== 'object') return String(choice) === letter;
    const record = choice as Record<string, unknown>;
    return (record.key ?? record.choice ?? record.label) === letter;
  });
  return index >= 0 ? index : undefined;
}

function leafIds(list: CategorySeed[]): number[] {
  // A missing sub_menu and an empty one both make the category a leaf.
  return list.flatMap((category) =>
    category.sub_menu?.length ? leafIds(category.sub_menu) : [category.id],
  );
}

describe('seed data', () => {
  it('names only media files that exist', () => {
    const seeds = JSON.stringify([courses, packages, camps, demoUser, exams]);
    // A Set built from null is empty, so a pattern that matches nothing is caught only by the size
    // check below.
    const paths = new Set(seeds.match(/\/media\/[\w./-]+/g));
    const missing = [...paths].filter((path) => {
      // The absolute and nested playlists are checked as index.m3u8, so they need no file of their
      // own.
      const file = path
        .replace(/^\/media\//, '')
        .replace(/^hls\/(absolute|nested)\.m3u8$/, 'hls/index.m3u8');
      return !existsSync(join(MEDIA_DIR, file));
    });
    expect(missing).toEqual([]);
    expect(paths.size).toBeGreaterThan(30);
  });

  it('sends with every exam question the right answer it grades by', () => {
    const mismatches = exams.flatMap((exam) =>
      exam.questions
        .filter((question) => {
          const sent = rightChoiceAsSent(question);
          const inRange = question.correctIndex < question.question_choice.length;
          // An undefined result passes, because questions such as 1206 send neither a flag nor an
          // answer.
          return !inRange || (sent !== undefined && sent !== question.correctIndex);
        })
        .map((question) => `${exam.id}/${question.id}`),
    );
    expect(mismatches).toEqual([]);
  });

  it("grades the demo account's stored attempts by the same answers", () => {
    for (const [examId, grading] of Object.entries(demoUser.attempts)) {
      if (grading === '') continue;
      const exam = exams.find((item) => String(item.id) === examId);
      for (const entry of grading.answer_list) {
        // The entry id is the question's position in the exam, not its own id: in exam 7, id 4 is
        // question 705.
        const question = exam?.questions[entry.id];
        const right = question?.correctIndex === entry.cevap;
        expect(entry.durum).toBe(right ? 'dogru' : 'yanlis');
      }
      // Unanswered questions have no entry, so the three counts must add up to the exam's length,
      // as 3 + 2 + 1 = 6 for exam 7.
      expect(Number(grading.dogru) + Number(grading.yanlis) + Number(grading.bos)).toBe(
        exam?.questions.length,
      );
    }
  });

  it('links packages, camps, courses and addresses to records that exist', () => {
    const courseIds = new Set(courses.map((course) => String(course.id)));
    const leaves = new Set(leafIds(categories));
    for (const item of [...packages, ...camps]) {
      for (const id of item.grants) expect(courseIds).toContain(String(id));
    }
    for (const item of packages) expect(leaves).toContain(item.categoryId);
    for (const id of specialPackageIds) expect(packages.map((item) => item.id)).toContain(id);
    for (const id of demoUser.enrolledCourseIds) expect(courseIds).toContain(String(id));
    for (const address of demoUser.addresses) {
      const province = provinces.find((item) => item.value === address.il);
      expect(province?.districts.map((item) => item.value)).toContain(address.ilce);
    }
  });

  it('gives every video and product a unique id', () => {
    const videos = courses.flatMap((course) =>
      course.categories.flatMap((category) =>
        category.lessons.flatMap((lesson) => lesson.videos.map((video) => String(video.id))),
      ),
    );
    const products = [...packages, ...camps].map((item) => item.id);
    // Compared as strings, so '1003' and 1003 would count as duplicates.
    expect(new Set(videos).size).toBe(videos.length);
    expect(new Set(products).size).toBe(products.length);
  });
});
