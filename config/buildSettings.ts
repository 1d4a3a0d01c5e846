import { Platform } from 'react-native';

// Production values of the academy. A build for another backend (the development
// server, a staging host) overrides them with EXPO_PUBLIC_* variables, which Expo
// inlines at bundle time; nothing else in the app reads the environment.
const env = {
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
  socketServerUrl: process.env.EXPO_PUBLIC_SOCKET_SERVER_URL,
  defaultStoreUrl: process.env.EXPO_PUBLIC_DEFAULT_STORE_URL,
  developerSiteUrl: process.env.EXPO_PUBLIC_DEVELOPER_SITE_URL,
  receiptsEmail: process.env.EXPO_PUBLIC_RECEIPTS_EMAIL,
};

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const storeFrontPage =
  Platform.OS === 'ios' ? 'https://apps.apple.com' : 'https://play.google.com/store';

export const apiOrigin = withoutTrailingSlash(
  setting(env.apiOrigin, 'https://api.velmoakademi.com.tr'),
);
export const apiRoot = `${apiOrigin}/api/v1`;
export const socketServerUrl = withoutTrailingSlash(
  setting(env.socketServerUrl, 'https://socket.velmoakademi.com.tr'),
);
export const defaultStoreUrl = setting(env.defaultStoreUrl, storeFrontPage);
export const developerSiteUrl = setting(env.developerSiteUrl, 'https://www.dravik.com.tr');
export const receiptsEmail = setting(env.receiptsEmail, 'dekont@velmoakademi.com.tr');
