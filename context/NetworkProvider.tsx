import { onlineManager } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { checkInternetConnection, subscribeToNetworkChanges } from '../services/connectivity';
import { log } from '../services/log';

export interface NetworkState {
  isConnected: boolean;
}

const NetworkContext = createContext<NetworkState | undefined>(undefined);

export function NetworkProvider({ children }: { children: ReactNode }) {
  // Until the monitor first knows an answer the app behaves as connected.
  const [isConnected, setIsConnected] = useState(true);
  const answered = useRef(false);

  useEffect(() => {
    let active = true;
    // At start the monitor reports a connection before it has checked that
    // the internet is reachable through it; taking that first "not known yet"
    // as offline would flash the offline tabs and close the screen the app
    // was opened at. Later, "not known yet" counts as not connected.
    const apply = (connected: boolean | null) => {
      if (!active || (connected === null && !answered.current)) return;
      answered.current = true;
      setIsConnected(connected === true);
    };
    checkInternetConnection()
      .then(apply)
      .catch((error: unknown) => log.error('Bağlantı durumu okunamadı:', error));
    const unsubscribe = subscribeToNetworkChanges(apply);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  // The backend's reads wait while it cannot be reached and run again once it can.
  useEffect(() => onlineManager.setOnline(isConnected), [isConnected]);

  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

export function useNetwork(): NetworkState {
  const state = useContext(NetworkContext);
  if (!state) throw new Error('useNetwork must be used within a NetworkProvider');
  return state;
}
