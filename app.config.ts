import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push project id of the academy's build service project. Builds for
// phones set it through EAS_PROJECT_ID; without it push registration reports
// that no project id was found and the app runs without push.
const projectId = process.env.EAS_PROJECT_ID?.trim() || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmo Akademi',
  slug: 'velmo-akademi',
  scheme: 'velmoakademi',
  version: '1.0.0',
  // The video player's full-screen layout needs landscape; every other screen
  // lays itself out in both orientations.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  runtimeVersion: { policy: 'appVersion' },
  updates: projectId
    ? {
        url: `https://u.expo.dev/${projectId}`,
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
      }
    : { enabled: false },
  ios: {
    bundleIdentifier: 'com.velmoakademi.app',
    supportsTablet: false,
    infoPlist: {
      // Saved PDF notes sit in the app's documents, which the Files app shows.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      // Class groups open in these apps when they are installed.
      LSApplicationQueriesSchemes: ['tg', 'whatsapp'],
      // Downloaded videos reach iOS's player over HTTP on 127.0.0.1 (see
      // platform/localPlayback.ts); App Transport Security allows only that.
      NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
    },
  },
  android: {
    package: 'com.velmoakademi.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#2196F3' },
  },
  web: {
    favicon: './assets/icon.png',
    bundler: 'metro',
  },
  // The code that several areas share is fetched with the first of them that
  // needs it, not with the first page.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-status-bar',
    'expo-updates',
    ['expo-notifications', { color: '#2196F3', defaultChannel: 'default' }],
    'react-native-blob-util',
    './config/withPdfPackaging',
  ],
  extra: {
    eas: { projectId },
  },
});
