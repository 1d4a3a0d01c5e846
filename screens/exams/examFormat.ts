// How the exam screens write times and figures and choose their colours.

import type { Palette } from '../../context/palettes';
import type { ExamSummary, Outcome } from './examRecords';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The count-down: HH:MM:SS from an hour up, else MM:SS; negative time counts as 0. */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours > 0 ? `${twoDigits(hours)}:${clock}` : clock;
}

/** Time spent in an attempt, such as "30 dk 00 sn"; "-" when it is not known. */
export function formatDuration(seconds: number | undefined): string {
  if (seconds === undefined || !Number.isFinite(seconds)) return '-';
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)} dk ${twoDigits(whole % 60)} sn`;
}

/** A net or score in its shortest decimal form: 9.25, 66.7, 50. */
export function formatFigure(value: number): string {
  return String(value);
}

/** At 300 seconds and less the timer warns. */
export function isTimeRunningOut(remainingSeconds: number): boolean {
  return remainingSeconds <= 300;
}

/** The words beside the time of an exam with a duration: its last minutes, and its end. */
export function timeCue(remainingSeconds: number): string | undefined {
  if (remainingSeconds <= 0) return 'Süre doldu';
  return isTimeRunningOut(remainingSeconds) ? 'Son 5 dakika' : undefined;
}

export function scoreAccent(score: number, colors: Palette): string {
  if (score >= 60) return colors.success;
  if (score >= 40) return colors.notification;
  return colors.error;
}

export interface Badge {
  label: string;
  color: string;
  icon: 'checkmark-done-circle' | 'time' | 'ellipse-outline';
}

export function examBadge(exam: Pick<ExamSummary, 'taken' | 'status'>, colors: Palette): Badge {
  if (exam.taken) return { label: 'Çözüldü', color: colors.success, icon: 'checkmark-done-circle' };
  if (exam.status === 'upcoming')
    return { label: 'Yakında', color: colors.notification, icon: 'time' };
  return { label: 'Çözülmedi', color: colors.textSecondary, icon: 'ellipse-outline' };
}

export interface OutcomeAppearance {
  label: string;
  color: string;
  icon: 'checkmark-circle' | 'close-circle' | 'remove-circle';
}

export function outcomeAppearance(
  outcome: Outcome | undefined,
  colors: Palette,
): OutcomeAppearance {
  if (outcome === 'correct')
    return { label: 'Doğru', color: colors.success, icon: 'checkmark-circle' };
  if (outcome === 'wrong') return { label: 'Yanlış', color: colors.error, icon: 'close-circle' };
  return { label: 'Boş', color: colors.textSecondary, icon: 'remove-circle' };
}
