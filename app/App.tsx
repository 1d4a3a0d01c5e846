import type { Notification } from 'expo-notifications';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, hasStoredSignIn } from '../context/AuthProvider';
import { CartProvider } from '../context/CartProvider';
import { NetworkProvider } from '../context/NetworkProvider';
import { readThemePreference, ThemeProvider } from '../context/ThemeProvider';
import { log } from '../services/log';
import { queryClient } from '../services/queryClient';
import { AppRoot } from './AppRoot';
import { checkForUpdates, updatesEnabled } from './checkForUpdates';
import { loadEventSocket, loadPush } from './loadStartServices';
import { StartScreen } from './StartScreen';

/** What the first screen depends on, read from the device before it is drawn. */
interface StoredStart {
  signedIn: boolean;
  darkTheme: boolean | null;
}

export default function App() {
  // Without an update service (the web, development builds) there is no check
  // to wait for, and no start screen to draw before the app's first screen.
  const [checkingForUpdate, setCheckingForUpdate] = useState(updatesEnabled);
  const [installingUpdate, setInstallingUpdate] = useState(false);
  // Kept for the life of the root; nothing in the app reads them yet.
  const pushToken = useRef('');
  const lastNotification = useRef<Notification | undefined>(undefined);
  // Read once, alongside the update check, so that the first screen drawn is
  // the signed-in one or the onboarding, in the chosen theme, with no loading
  // screen or other theme before it.
  const [stored, setStored] = useState<StoredStart>();

  useEffect(() => {
    checkForUpdates(setInstallingUpdate).finally(() => setCheckingForUpdate(false));
    void Promise.all([hasStoredSignIn(), readThemePreference()]).then(([signedIn, darkTheme]) =>
      setStored({ signedIn, darkTheme }),
    );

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
  if (!stored) return null;

  return (
    // No gesture-handler root here: the image zoom, the app's only
    // gesture-handler view, brings its own inside its modal, and without one
    // the web's first page carries no gesture code.
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider preference={stored.darkTheme}>
          <NetworkProvider>
            <AuthProvider storedSignIn={stored.signedIn}>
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
