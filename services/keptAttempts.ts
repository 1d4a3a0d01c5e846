// The mock-exam attempts in progress, kept on the device after every change
// so that a reload, a closed app or a lost page does not lose them. Each
// record belongs to the student who was signed in when it was written; the
// stored value is read as untrusted data, and what does not hold up is dropped.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';
import { createSerialQueue } from './serialQueue';
import { asRecord } from './untrusted';
import { readStudentKey } from './userRecord';

export const KEPT_ATTEMPTS_KEY = 'examAttempts';

/** One attempt in progress. Times are epoch milliseconds. */
export interface KeptAttempt {
  /** `readStudentKey` of the student it belongs to. */
  student: string;
  /** The exam's id in text form. */
  examId: string;
  /** The chosen option's key by question key, as the exam screen holds them. */
  answers: Record<string, string>;
  /** 0-based positions of the marked questions. */
  marked: number[];
  /** 0-based position of the question on screen. */
  index: number;
  startedAt: number;
  /** When the time is up: the start and the exam's duration. */
  deadline: number;
}

const isPosition = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A kept attempt from any value; absent when any of its fields does not hold up. */
export function toKeptAttempt(value: unknown): KeptAttempt | undefined {
  const record = asRecord(value);
  const { student, examId, answers, marked, index, startedAt, deadline } = record;
  if (typeof student !== 'string' || student === '') return undefined;
  if (typeof examId !== 'string' || examId === '') return undefined;
  if (!answers || typeof answers !== 'object' || Array.isArray(answers)) return undefined;
  const entries = Object.entries(answers);
  if (!entries.every(([, key]) => typeof key === 'string')) return undefined;
  if (!Array.isArray(marked) || !marked.every(isPosition)) return undefined;
  if (!isPosition(index) || !isTime(startedAt) || !isTime(deadline) || deadline < startedAt) {
    return undefined;
  }
  return {
    student,
    examId,
    answers: Object.fromEntries(entries) as Record<string, string>,
    marked: [...marked],
    index,
    startedAt,
    deadline,
  };
}

/**
 * The stored value read for `student`: their attempts, and whether anything
 * else (a damaged value or record, another student's attempt) was left out.
 * The log line names what was dropped, never whose it was.
 */
export function readKeptAttempts(
  stored: string | null,
  student: string,
): { attempts: KeptAttempt[]; droppedAny: boolean } {
  if (stored === null) return { attempts: [], droppedAny: false };
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) {
    log.error('Kayıtlı sınav denemeleri bırakıldı:', 'okunamayan kayıt');
    return { attempts: [], droppedAny: true };
  }
  const attempts: KeptAttempt[] = [];
  let damaged = 0;
  let foreign = 0;
  for (const item of list) {
    const attempt = toKeptAttempt(item);
    if (!attempt) damaged += 1;
    else if (attempt.student !== student) foreign += 1;
    else attempts.push(attempt);
  }
  if (damaged > 0) log.error('Bozuk sınav denemesi kaydı bırakıldı:', damaged);
  if (foreign > 0) log.error('Başka bir oturumun sınav denemesi bırakıldı:', foreign);
  return { attempts, droppedAny: damaged + foreign > 0 };
}

// Reads and writes run one after another, so an older write never lands
// after a newer one, and the removal after a submission comes after the
// attempt's last change.
const inTurn = createSerialQueue();

async function write(attempts: KeptAttempt[]) {
  if (attempts.length === 0) await AsyncStorage.removeItem(KEPT_ATTEMPTS_KEY);
  else await AsyncStorage.setItem(KEPT_ATTEMPTS_KEY, JSON.stringify(attempts));
}

/** The student's attempts as stored; what was dropped on reading is gone from the store too. */
async function ownAttempts(student: string): Promise<KeptAttempt[]> {
  const { attempts, droppedAny } = readKeptAttempts(
    await AsyncStorage.getItem(KEPT_ATTEMPTS_KEY),
    student,
  );
  if (droppedAny) await write(attempts);
  return attempts;
}

/** Changes the signed-in student's attempts; a failure is logged, the exam goes on. */
function change(
  label: string,
  update: (attempts: KeptAttempt[], student: string) => KeptAttempt[],
) {
  return inTurn(async () => {
    try {
      const student = await readStudentKey();
      if (student === '') return;
      await write(update(await ownAttempts(student), student));
    } catch (error) {
      log.error(label, error);
    }
  });
}

/** The signed-in student's attempt at this exam, when one is kept. */
export function loadKeptAttempt(examId: string | number): Promise<KeptAttempt | undefined> {
  return inTurn(async () => {
    try {
      const student = await readStudentKey();
      if (student === '') return undefined;
      const wanted = String(examId);
      return (await ownAttempts(student)).find((attempt) => attempt.examId === wanted);
    } catch (error) {
      log.error('Sınav denemesi okunamadı:', error);
      return undefined;
    }
  });
}

/** Keeps the attempt as it stands now, in place of what was kept of it. */
export function keepAttempt(attempt: Omit<KeptAttempt, 'student'>): Promise<void> {
  return change('Sınav denemesi saklanamadı:', (attempts, student) => [
    ...attempts.filter((kept) => kept.examId !== attempt.examId),
    { ...attempt, student },
  ]);
}

/** Forgets the attempt at this exam: it was handed in, or the student left it. */
export function dropKeptAttempt(examId: string | number): Promise<void> {
  const id = String(examId);
  return change('Sınav denemesi silinemedi:', (attempts) =>
    attempts.filter((kept) => kept.examId !== id),
  );
}

/** Forgets every kept attempt; signing out does. */
export function removeKeptAttempts(): Promise<void> {
  return inTurn(() => AsyncStorage.removeItem(KEPT_ATTEMPTS_KEY));
}
