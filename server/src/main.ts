/*
 * Starts the server process: it loads the configuration, opens the database, builds the app on
 * both and listens. The process then runs until SIGINT or SIGTERM shuts it down; a failed start
 * exits with code 1.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { loadConfig } from './config';
import { openDataDir, type Db } from './db';
import { uploadsRoot } from './images';

/** The address to open in a browser: an "every interface" host is reached through this machine. */
function openUrl(host: string, port: number): string {
  const name = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  // A colon marks an IPv6 host, which needs brackets to keep it apart from the port: "::1" with
  // 8080 becomes "[::1]:8080".
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}/`;
}

async function main(): Promise<void> {
  const config = loadConfig();
  const db: Db = openDataDir(config.dataDir);
  // Served from the start, before the first upload makes it.
  fs.mkdirSync(uploadsRoot(config.dataDir), { recursive: true });
  const staticDir = fileURLToPath(new URL('../../app/dist/', import.meta.url));
  const app = buildApp({ db, config, logger: true, staticDir });

  let stopping = false;
  const stop = async (signal: string): Promise<void> => {
    // Both signals share this flag, so a SIGTERM after a SIGINT does not start a second shutdown.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    try {
      // The database closes after the app, which was built on it.
      await app.close();
      db.close();
      process.exit(0);
    } catch (err) {
      app.log.error({ err }, 'could not stop cleanly');
      process.exit(1);
    }
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (err) {
    // When listening fails, for instance on a port in use, the database is closed before the error
    // goes on to the final catch.
    db.close();
    throw err;
  }
  if (!fs.existsSync(staticDir)) console.log('The app is not built (app/dist is missing): serving the API only.');
  console.log(`Pellomy is running at ${openUrl(config.host, config.port)}`);
}

main().catch((err: unknown) => {
  console.error(`Pellomy could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
