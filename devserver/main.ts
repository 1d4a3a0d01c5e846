/*
 * Starts the development server with settings from the environment and prints the banner lines.
 * SIGINT or SIGTERM exits with code 0 once the server has closed; a startup error exits with code
 * 1.
 */
import { banner, settingsFromEnv } from './config';
import { startServer } from './server';

async function main() {
  const settings = settingsFromEnv();
  const server = await startServer({
    port: settings.port,
    distDir: settings.distDir,
    demoAccount: settings.demoAccount,
  });
  for (const line of banner(server.url, settings)) console.log(line);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    'Geliştirme sunucusu başlatılamadı:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
