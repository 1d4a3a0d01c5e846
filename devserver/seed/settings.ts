/** The remote settings `/home-settings` publishes; the installed app is version 1.0.0. */
export const settings: Record<string, unknown> = {
  status: true,
  app_version: '1.0.0',
  force_update: 0,
  play_store: 'https://play.google.com/store/apps/details?id=com.velmoakademi.app',
  register_status: 1,
  pay_status: true,
};
