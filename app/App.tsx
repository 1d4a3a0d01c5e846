import * as Notifications from 'expo-notifications';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../context/AuthProvider';
import { CartProvider } from '../context/CartProvider';
import { NetworkProvider } from '../context/NetworkProvider';
import { ThemeProvider } from '../context/ThemeProvider';
import { describeFailure, log } from '../services/log';
import { AppRoot } from './AppRoot';
import { checkForUpdates } from './checkForUpdates';
import { connectEventSocket } from './eventSocket';
import {
  presentNotificationsInForeground,
  registerForPushNotificationsAsync,
} from './pushRegistration';
import { StartScreen } from './StartScreen';

presentNotificationsInForeground();

export default function App() {
  const [checkingForUpdate, setCheckingForUpdate] = useState(true);
  const [installingUpdate, setInstallingUpdate] = useState(false);
  // Kept for the life of the root; nothing in the app reads them yet.
  const pushToken = useRef('');
  const lastNotification = useRef<Notifications.Notification | undefined>(undefined);

  useEffect(() => {
    checkForUpdates(setInstallingUpdate).finally(() => setCheckingForUpdate(false));

    registerForPushNotificationsAsync().then(
      (token) => {
        pushToken.current = token ?? '';
      },
      (failure: unknown) => {
        pushToken.current = describeFailure(failure);
      },
    );

    const received = Notifications.addNotificationReceivedListener((notification) => {
      lastNotification.current = notification;
    });
    const responded = Notifications.addNotificationResponseReceivedListener((response) =>
      log.info('Bildirim yanıtı:', response.actionIdentifier),
    );

    connectEventSocket();

    return () => {
      received.remove();
      responded.remove();
    };
  }, []);

  if (checkingForUpdate || installingUpdate) return <StartScreen installing={installingUpdate} />;

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <ThemeProvider>
          <NetworkProvider>
            <AuthProvider>
              <CartProvider>
                <AppRoot />
              </CartProvider>
            </AuthProvider>
          </NetworkProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
