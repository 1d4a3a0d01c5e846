import type { Notification } from 'expo-notifications';

import { describeFailure, log } from '../services/log';
import {
  listenForNotifications,
  presentNotificationsInForeground,
  registerForPushNotificationsAsync,
} from './pushRegistration';

export interface PushState {
  /** The push token once registered, or why there is none. */
  onPushToken: (tokenOrReason: string) => void;
  onNotification: (notification: Notification) => void;
}

/** Registers for push and listens for notifications; answers the way to stop listening. */
export function startPush({ onPushToken, onNotification }: PushState) {
  presentNotificationsInForeground();
  registerForPushNotificationsAsync().then(
    (token) => onPushToken(token ?? ''),
    (failure: unknown) => onPushToken(describeFailure(failure)),
  );
  const stopListening = listenForNotifications({
    received: onNotification,
    responded: (response) => log.info('Bildirim yanıtı:', response.actionIdentifier),
  });
  return stopListening;
}
