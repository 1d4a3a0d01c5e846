import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAuth } from '../context/AuthProvider';
import { useTheme } from '../context/ThemeProvider';
import { AppNavigator } from '../navigation/AppNavigator';
import { DialogHost } from '../platform/dialog';
import { ForcedUpdateScreen } from './ForcedUpdateScreen';

export function AppRoot() {
  const { mustUpdate } = useAuth();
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
      ) : (
        <NavigationContainer theme={navigationTheme}>
          <AppNavigator />
        </NavigationContainer>
      )}
      <DialogHost />
    </>
  );
}
