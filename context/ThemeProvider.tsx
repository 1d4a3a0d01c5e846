import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { log } from '../services/log';
import { darkPalette, lightPalette } from './palettes';
import type { Palette } from './palettes';

const THEME_KEY = 'theme_preference';

export interface ThemeState {
  isDark: boolean;
  toggleTheme: () => void;
  colors: Palette;
}

const ThemeContext = createContext<ThemeState | undefined>(undefined);

/** The stored choice: true for dark, false for light, null when none was made or it cannot be read. */
export async function readThemePreference(): Promise<boolean | null> {
  try {
    const stored = await AsyncStorage.getItem(THEME_KEY);
    return stored === null ? null : stored === 'dark';
  } catch (error) {
    log.error('Tema tercihi yüklenirken hata:', error);
    return null;
  }
}

/**
 * `preference` is the stored choice when the app has read it before the
 * first draw (so the first screen comes up in its theme); without it the
 * provider reads it itself.
 */
export function ThemeProvider({
  children,
  preference,
}: {
  children: ReactNode;
  preference?: boolean | null;
}) {
  const [isDark, setIsDark] = useState(preference === true);
  // The value of the last change, read by the next toggle (two quick toggles
  // end where they began), and whether the student has toggled already: a
  // choice made before the stored preference was read wins over it.
  const current = useRef(preference === true);
  const toggled = useRef(false);
  const [known] = useState(preference !== undefined);

  useEffect(() => {
    if (known) return;
    void readThemePreference().then((stored) => {
      if (stored === null || toggled.current) return;
      current.current = stored;
      setIsDark(stored);
    });
  }, [known]);

  const toggleTheme = useCallback(() => {
    toggled.current = true;
    current.current = !current.current;
    setIsDark(current.current);
    AsyncStorage.setItem(THEME_KEY, current.current ? 'dark' : 'light').catch((error: unknown) =>
      log.error('Tema tercihi kaydedilirken hata:', error),
    );
  }, []);

  const value = useMemo<ThemeState>(
    () => ({ isDark, toggleTheme, colors: isDark ? darkPalette : lightPalette }),
    [isDark, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  const state = useContext(ThemeContext);
  if (!state) throw new Error('useTheme must be used within a ThemeProvider');
  return state;
}

/** Styles built from the current palette, rebuilt only when the palette changes. */
export function useThemedStyles<T>(factory: (colors: Palette, isDark: boolean) => T): T {
  const { colors, isDark } = useTheme();
  return useMemo(() => factory(colors, isDark), [factory, colors, isDark]);
}
