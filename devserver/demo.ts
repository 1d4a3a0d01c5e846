import { banner, settingsFromEnv } from './config';
import { startServer } from './server';
import { ensureWebBuild } from './webBuild';

// The app and its backend share one origin, so the web build is made for the
// address the server is about to listen on.
async function main() {
  const settings = settingsFromEnv();
  if (settings.port === 0) throw new Error('npm run demo sabit bir port ister (DEVSERVER_PORT).');
  const origin = `http://127.0.0.1:${settings.port}`;
  const build = await ensureWebBuild({ origin, outDir: settings.distDir });
  if (build === 'current') console.log(`Web uygulaması güncel: ${settings.distDir}`);
  const server = await startServer({
    port: settings.port,
    distDir: settings.distDir,
    demoAccount: settings.demoAccount,
  });
  for (const line of banner(server.url, settings)) console.log(line);
  console.log(`Tarayıcıda açın: ${server.url}/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Demo başlatılamadı:', error instanceof Error ? error.message : error);
  console.error('Yalnızca arka ucu çalıştırmak için: npm run devserver');
  process.exit(1);
});
