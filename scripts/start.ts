/**
 * `npm start`: builds the web app against the local content server, starts
 * that server and serves the app, then prints the address to open.
 */
import { startContentServer } from '../content-server/server';
import { buildWeb } from './buildWeb';
import { serveStatic } from './staticServer';

const APP_PORT = Number(process.env.APP_PORT ?? 8080);

async function start() {
  const content = await startContentServer({});
  buildWeb('dist-web', {
    EXPO_PUBLIC_API_BASE_URL: content.apiUrl,
    EXPO_PUBLIC_SITE_BASE_URL: content.siteUrl,
  });
  const app = await serveStatic('dist-web', APP_PORT);
  console.log('');
  console.log(`Zantheo is running: open http://127.0.0.1:${APP_PORT}/`);
  console.log(`Content server: ${content.apiUrl} (API host), ${content.siteUrl} (web host)`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    app.close();
    void content.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
