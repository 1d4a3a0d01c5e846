import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { checkInternetConnection, subscribeToNetworkChanges } from '../services/connectivity';
import { log } from '../services/log';

export interface NetworkState {
  isConnected: boolean;
}

const NetworkContext = createContext<NetworkState | undefined>(undefined);

export function NetworkProvider({ children }: { children: ReactNode }) {
  // Until the monitor first answers the app behaves as connected.
  const [isConnected, setIsConnected] = useState(true);

  useEffect(() => {
    let active = true;
    checkInternetConnection()
      .then((connected) => {
        if (active) setIsConnected(connected);
      })
      .catch((error: unknown) => log.error('Bağlantı durumu okunamadı:', error));
    const unsubscribe = subscribeToNetworkChanges(setIsConnected);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  const value = useMemo(() => ({ isConnected }), [isConnected]);
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

export function useNetwork(): NetworkState {
  const state = useContext(NetworkContext);
  if (!state) throw new Error('useNetwork must be used within a NetworkProvider');
  return state;
}
