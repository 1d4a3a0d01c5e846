import Constants from 'expo-constants';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The version that the build configuration declares; empty text when it declares none. */
export function getDeclaredVersion(): string {
  return text(Constants.expoConfig?.version) ?? '';
}

/**
 * The installed version: the build configuration's, else the one embedded in
 * the running over-the-air update's manifest, else the older manifest's.
 */
export function getInstalledVersion(): string {
  const modern = Constants.manifest2 as { extra?: { expoClient?: { version?: unknown } } } | null;
  const legacy = Constants.manifest as { version?: unknown } | null;
  return (
    text(Constants.expoConfig?.version) ??
    text(modern?.extra?.expoClient?.version) ??
    text(legacy?.version) ??
    '0.0.0'
  );
}
