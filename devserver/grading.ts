export interface GradedQuestion {
  choiceCount: number;
  /** 0-based position of the right choice. */
  correctIndex: number;
}

export interface Grading {
  dogru: number;
  yanlis: number;
  bos: number;
  answer_list: { id: number; cevap: number; durum: 'dogru' | 'yanlis' }[];
}

function choicePosition(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

/**
 * Grades a submission whose `answer` maps question positions ("0" for the first)
 * to choice positions. A position outside the question's choices counts as empty.
 */
export function gradeAttempt(
  questions: GradedQuestion[],
  answer: Record<string, unknown>,
): Grading {
  const grading: Grading = { dogru: 0, yanlis: 0, bos: 0, answer_list: [] };
  questions.forEach((question, position) => {
    const chosen = choicePosition(answer[String(position)]);
    if (chosen === undefined || chosen < 0 || chosen >= question.choiceCount) {
      grading.bos += 1;
      return;
    }
    const durum = chosen === question.correctIndex ? 'dogru' : 'yanlis';
    grading[durum] += 1;
    grading.answer_list.push({ id: position, cevap: chosen, durum });
  });
  return grading;
}
