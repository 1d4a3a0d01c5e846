import { EmptyState } from './EmptyState';

export const LOAD_FAILED_TEXT = 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/** Shown in place of a list's empty state when its load failed, so a failure never reads as "you have none". */
export function LoadFailedState({ onRetry, message }: { onRetry: () => void; message?: string }) {
  return (
    <EmptyState
      icon="cloud-offline-outline"
      title={LOAD_FAILED_TEXT}
      message={message}
      action={{ title: 'Tekrar Dene', onPress: onRetry }}
    />
  );
}
