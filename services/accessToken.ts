import { secureStore } from '../platform/secureStore';

const TOKEN_KEY = 'userToken';

/** Read the access token right before each backend call; empty text when none is stored. */
export async function getAccessToken(): Promise<string> {
  return (await secureStore.getItem(TOKEN_KEY)) ?? '';
}

export function storeAccessToken(token: string): Promise<void> {
  return secureStore.setItem(TOKEN_KEY, token);
}

export function removeAccessToken(): Promise<void> {
  return secureStore.removeItem(TOKEN_KEY);
}
