import { secureStore } from '../platform/secureStore';

const TOKEN_KEY = 'userToken';

/** The stored access token, read by the API transport right before each request; empty text when none is stored. */
export async function getAccessToken(): Promise<string> {
  return (await secureStore.getItem(TOKEN_KEY)) ?? '';
}

/** Whether a token is stored: any token counts as signed in, and only the backend can refuse it. */
export async function hasAccessToken(): Promise<boolean> {
  return (await getAccessToken()) !== '';
}

export function storeAccessToken(token: string): Promise<void> {
  return secureStore.setItem(TOKEN_KEY, token);
}

export function removeAccessToken(): Promise<void> {
  return secureStore.removeItem(TOKEN_KEY);
}
