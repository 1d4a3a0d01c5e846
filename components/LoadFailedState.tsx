import { isUnanswered } from '../services/api/transport';
import { EmptyState } from './EmptyState';

export const LOAD_FAILED_TEXT = 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';
const REFUSED_TEXT = 'Yüklenemedi.';

/**
 * What a failed load says: the backend's own message when it answered with a
 * refusal, and a word about the connection only when the request itself failed.
 */
export function loadFailure(error: unknown): { title: string; message?: string } {
  if (typeof error !== 'object' || error === null || Array.isArray(error)) {
    return { title: LOAD_FAILED_TEXT };
  }
  const failure = error as { status?: unknown; message?: unknown };
  if (failure.status !== false || isUnanswered(error)) return { title: LOAD_FAILED_TEXT };
  const message = typeof failure.message === 'string' ? failure.message.trim() : '';
  return message === '' ? { title: REFUSED_TEXT } : { title: REFUSED_TEXT, message };
}

/** Shown in place of a list's empty state when its load failed, so a failure never reads as "you have none". */
export function LoadFailedState({
  onRetry,
  message,
  error,
}: {
  onRetry: () => void;
  message?: string;
  /** The failure of the load, when the screen has it: it decides the text. */
  error?: unknown;
}) {
  const failure = error === undefined ? { title: LOAD_FAILED_TEXT, message } : loadFailure(error);
  return (
    <EmptyState
      icon="cloud-offline-outline"
      title={failure.title}
      message={failure.message}
      action={{ title: 'Tekrar Dene', onPress: onRetry }}
    />
  );
}
