import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { getInstalledVersion } from '../config/appVersion';
import { defaultStoreUrl } from '../config/buildSettings';
import { hasAccessToken, removeAccessToken, storeAccessToken } from '../services/accessToken';
import { getSettings } from '../services/api/account';
import { publishSetIsAuthenticated } from '../services/api/transport';
import { removeKeptAttempts } from '../services/keptAttempts';
import type { SettingsAnswer } from '../services/apiTypes';
import { log } from '../services/log';
import { sessionChanged } from '../services/sessionEvents';
import { removeStoredUser } from '../services/userRecord';
import { decideGate } from './updateGate';

export interface AuthState {
  isAuthenticated: boolean;
  setIsAuthenticated: (value: boolean) => void;
  isLoading: boolean;
  setIsLoading: (value: boolean) => void;
  login: (accessToken: string) => Promise<void>;
  logout: () => Promise<void>;
  checkAuth: () => Promise<void>;
  settings?: SettingsAnswer;
  mustUpdate: boolean;
  storeUrl?: string;
}

const AuthContext = createContext<AuthState | undefined>(undefined);

// Any stored token counts as signed in; the first refused request signs out.
export async function hasStoredSignIn(): Promise<boolean> {
  try {
    return await hasAccessToken();
  } catch (error) {
    log.error('Check auth error:', error);
    return false;
  }
}

/**
 * `storedSignIn` is the stored sign-in when the app has read it before the
 * first draw (so the first screen is already the right one); without it the
 * provider checks it itself, showing the loading screen meanwhile.
 */
export function AuthProvider({
  children,
  storedSignIn,
}: {
  children: ReactNode;
  storedSignIn?: boolean;
}) {
  const [isAuthenticated, setIsAuthenticated] = useState(storedSignIn === true);
  const [isLoading, setIsLoading] = useState(storedSignIn === undefined);
  const [known] = useState(storedSignIn !== undefined);
  const [settings, setSettings] = useState<SettingsAnswer>();
  const [mustUpdate, setMustUpdate] = useState(false);
  const [storeUrl, setStoreUrl] = useState<string>();

  const checkAuth = useCallback(
    () =>
      hasStoredSignIn().then((signedIn) => {
        setIsAuthenticated(signedIn);
        setIsLoading(false);
      }),
    [],
  );

  // What is kept in memory (the exams) belongs to the user who loaded it.
  const login = useCallback(async (accessToken: string) => {
    sessionChanged();
    try {
      await storeAccessToken(accessToken);
      setIsAuthenticated(true);
    } catch (error) {
      log.error('Login error:', error);
    }
  }, []);

  const logout = useCallback(async () => {
    sessionChanged();
    try {
      await removeAccessToken();
      await removeStoredUser();
      // An attempt in progress is the student's own; a sign-out asked for ends it.
      await removeKeptAttempts().catch((error: unknown) =>
        log.error('Sınav denemeleri silinemedi:', error),
      );
      setIsAuthenticated(false);
    } catch (error) {
      log.error('Logout error:', error);
    }
  }, []);

  useEffect(() => {
    publishSetIsAuthenticated(setIsAuthenticated);
    if (!known) void checkAuth();
    void (async () => {
      let answer: SettingsAnswer;
      try {
        answer = await getSettings();
      } catch {
        // Without settings the app runs ungated and offers no registration.
        return;
      }
      setSettings(answer);
      try {
        const gate = decideGate(answer ?? {}, getInstalledVersion(), defaultStoreUrl);
        if (gate.mustUpdate) {
          setStoreUrl(gate.storeUrl);
          setMustUpdate(true);
        }
      } catch (error) {
        log.error('Sürüm kontrolü hatası:', error);
      }
    })();
  }, [checkAuth, known]);

  const value = useMemo<AuthState>(
    () => ({
      isAuthenticated,
      setIsAuthenticated,
      isLoading,
      setIsLoading,
      login,
      logout,
      checkAuth,
      settings,
      mustUpdate,
      storeUrl,
    }),
    [isAuthenticated, isLoading, login, logout, checkAuth, settings, mustUpdate, storeUrl],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used within an AuthProvider');
  return state;
}
