import type { Notification } from 'expo-notifications';

import { describeFailure, log } from '../services/log';
import { connectEventSocket } from './eventSocket';
import {
  listenForNotifications,
  presentNotificationsInForeground,
  registerForPushNotificationsAsync,
} from './pushRegistration';

export interface PushAndEventsState {
  /** The push token once registered, or why there is none. */
  onPushToken: (tokenOrReason: string) => void;
  onNotification: (notification: Notification) => void;
}

/**
 * Registers for push, listens for notifications and opens the event
 * connection; answers the way to stop listening (the connection stays open
 * for the life of the app).
 */
export function startPushAndEvents({ onPushToken, onNotification }: PushAndEventsState) {
  presentNotificationsInForeground();
  registerForPushNotificationsAsync().then(
    (token) => onPushToken(token ?? ''),
    (failure: unknown) => onPushToken(describeFailure(failure)),
  );
  const stopListening = listenForNotifications({
    received: onNotification,
    responded: (response) => log.info('Bildirim yanıtı:', response.actionIdentifier),
  });
  connectEventSocket();
  return stopListening;
}
