import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { InitialState, Theme } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnnouncementHost } from '../components/Announcer';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { useAuth } from '../context/AuthProvider';
import { useTheme } from '../context/ThemeProvider';
import { AppNavigator } from '../navigation/AppNavigator';
import { documentTitle, linking } from '../navigation/linking';
import { DialogHost } from '../platform/dialog';
import { LoadingScreen } from '../screens/LoadingScreen';
import { ForcedUpdateScreen } from './ForcedUpdateScreen';

export function AppRoot() {
  const { mustUpdate, isLoading, isAuthenticated } = useAuth();
  const { colors, isDark } = useTheme();
  // After a render error the navigation starts again from its first screen,
  // not from the address (or deep link) it was opened at, which may be what failed.
  const [restart, setRestart] = useState<{ count: number; state?: InitialState }>({ count: 0 });
  const startAgain = useCallback(
    () =>
      setRestart(({ count }) => ({
        count: count + 1,
        state: { routes: [{ name: isAuthenticated ? 'Main' : 'Auth' }] },
      })),
    [isAuthenticated],
  );

  const navigationTheme = useMemo<Theme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.card,
        text: colors.text,
        border: colors.border,
        notification: colors.notification,
      },
    };
  }, [colors, isDark]);

  // One main landmark holds whatever screen is shown, its header with it;
  // the tab bar inside it is a navigation landmark of its own, and the
  // sheets and dialogs, drawn above it, are dialogs.
  return (
    <>
      <View role="main" style={styles.main}>
        {mustUpdate ? (
          <ForcedUpdateScreen />
        ) : isLoading ? (
          // The navigation mounts only once the stored sign-in is known, so the
          // address the app was opened at leads to its screen.
          <LoadingScreen />
        ) : (
          <ErrorBoundary onReset={startAgain}>
            <NavigationContainer
              key={restart.count}
              initialState={restart.state}
              theme={navigationTheme}
              linking={linking}
              documentTitle={documentTitle}
            >
              <AppNavigator />
            </NavigationContainer>
          </ErrorBoundary>
        )}
        <AnnouncementHost />
      </View>
      <DialogHost />
    </>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
