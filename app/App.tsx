import type { Notification } from 'expo-notifications';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../context/AuthProvider';
import { CartProvider } from '../context/CartProvider';
import { NetworkProvider } from '../context/NetworkProvider';
import { ThemeProvider } from '../context/ThemeProvider';
import { log } from '../services/log';
import { queryClient } from '../services/queryClient';
import { AppRoot } from './AppRoot';
import { checkForUpdates } from './checkForUpdates';
import { loadEventSocket, loadPush } from './loadStartServices';
import { StartScreen } from './StartScreen';

export default function App() {
  const [checkingForUpdate, setCheckingForUpdate] = useState(true);
  const [installingUpdate, setInstallingUpdate] = useState(false);
  // Kept for the life of the root; nothing in the app reads them yet.
  const pushToken = useRef('');
  const lastNotification = useRef<Notification | undefined>(undefined);

  useEffect(() => {
    checkForUpdates(setInstallingUpdate).finally(() => setCheckingForUpdate(false));

    let unmounted = false;
    let stopListening: (() => void) | undefined;
    loadPush()
      .then(({ startPush }) => {
        if (unmounted) return;
        stopListening = startPush({
          onPushToken: (tokenOrReason) => {
            pushToken.current = tokenOrReason;
          },
          onNotification: (notification) => {
            lastNotification.current = notification;
          },
        });
      })
      .catch((error: unknown) => log.error('Bildirimler başlatılamadı:', error));
    loadEventSocket()
      .then(({ connectEventSocket }) => {
        if (!unmounted) connectEventSocket();
      })
      .catch((error: unknown) => log.error('Olay bağlantısı başlatılamadı:', error));

    return () => {
      unmounted = true;
      stopListening?.();
    };
  }, []);

  if (checkingForUpdate || installingUpdate) return <StartScreen installing={installingUpdate} />;

  return (
    // No gesture-handler root here: the image zoom, the app's only
    // gesture-handler view, brings its own inside its modal, and without one
    // the web's first page carries no gesture code.
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <NetworkProvider>
            <AuthProvider>
              <CartProvider>
                <AppRoot />
              </CartProvider>
            </AuthProvider>
          </NetworkProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
