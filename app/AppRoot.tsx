import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { InitialState, Theme } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnnouncementHost } from '../components/Announcer';
import { appColumn, useAppWindow } from '../components/appColumn';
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
  const framing = useColumnFrame();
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
    <View style={[styles.window, framing.window]}>
      <View role="main" style={[styles.main, appColumn, framing.column]}>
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
    </View>
  );
}

/** Where the window is wider than the column, the column's edges show against the rest of it. */
function useColumnFrame() {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const framed = useAppWindow().width < width;
  return useMemo(
    () =>
      StyleSheet.create({
        window: { backgroundColor: colors.background },
        column: framed
          ? {
              borderLeftWidth: StyleSheet.hairlineWidth,
              borderRightWidth: StyleSheet.hairlineWidth,
              borderColor: colors.border,
            }
          : {},
      }),
    [colors, framed],
  );
}

const styles = StyleSheet.create({ window: { flex: 1 }, main: { flex: 1 } });
