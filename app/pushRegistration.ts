import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
// By name: ESLint's namespace check cannot read the enums in expo-notifications' build.
import { AndroidImportance } from 'expo-notifications';

import { describeFailure, log } from '../services/log';

/** Notifications that arrive while the app is open show as an alert, with sound and badge. */
export function presentNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export interface NotificationListeners {
  received: (notification: Notifications.Notification) => void;
  responded: (response: Notifications.NotificationResponse) => void;
}

/** Hands every notification that arrives, and every answer to one, to the listeners; returns the way to stop. */
export function listenForNotifications({ received, responded }: NotificationListeners): () => void {
  const receiving = Notifications.addNotificationReceivedListener(received);
  const responding = Notifications.addNotificationResponseReceivedListener(responded);
  return () => {
    receiving.remove();
    responding.remove();
  };
}

// A failed registration leaves the app fully usable: the reason goes to the
// diagnostic log and the registration ends without a token.
export function handleRegistrationError(message: string): undefined {
  log.error('Push kaydı yapılamadı:', message);
  return undefined;
}

function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromExtra = extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
  const fromBuildService = Constants.easConfig?.projectId;
  return fromBuildService ? fromBuildService : undefined;
}

export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  }).catch((error: unknown) => log.error('Bildirim kanalı kurulamadı:', error));

  if (!Device.isDevice) {
    return handleRegistrationError('Must use physical device for push notifications');
  }
  const current = await Notifications.getPermissionsAsync();
  const status =
    current.status === 'granted'
      ? current.status
      : (await Notifications.requestPermissionsAsync()).status;
  if (status !== 'granted') {
    return handleRegistrationError(
      'Permission not granted to get push token for push notification!',
    );
  }
  const projectId = pushProjectId();
  if (!projectId) return handleRegistrationError('Project ID not found');
  try {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  } catch (error) {
    return handleRegistrationError(describeFailure(error));
  }
}
