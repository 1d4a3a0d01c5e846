import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAuth } from '../context/AuthProvider';
import { useTheme } from '../context/ThemeProvider';
import { AppNavigator } from '../navigation/AppNavigator';
import { documentTitle, linking } from '../navigation/linking';
import { DialogHost } from '../platform/dialog';
import { LoadingScreen } from '../screens/LoadingScreen';
import { ForcedUpdateScreen } from './ForcedUpdateScreen';

export function AppRoot() {
  const { mustUpdate, isLoading } = useAuth();
  const { colors, isDark } = useTheme();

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

  return (
    <>
      {mustUpdate ? (
        <ForcedUpdateScreen />
      ) : isLoading ? (
        // The navigation mounts only once the stored sign-in is known, so the
        // address the app was opened at leads to its screen.
        <LoadingScreen />
      ) : (
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          documentTitle={documentTitle}
        >
          <AppNavigator />
        </NavigationContainer>
      )}
      <DialogHost />
    </>
  );
}
