// Starts the stand-in Zelvora service: npx tsx devservice/main.ts
// Environment: PORT (4010), HOST (127.0.0.1), API_KEY (devkey), PUBLIC_URL (http://localhost:<port>/),
// APP_ORIGINS (the browser origins allowed to call it, comma-separated; the dev server's when unset),
// QUIET (set: no request lines).
import { DEFAULT_APP_ORIGINS, buildServer } from './server';

async function main(): Promise<void> {
  const port = Number.parseInt(process.env.PORT ?? '', 10);
  const listenPort = Number.isNaN(port) ? 4010 : port;
  const host = process.env.HOST || '127.0.0.1';
  const apiKey = process.env.API_KEY || 'devkey';
  const given = process.env.PUBLIC_URL || `http://localhost:${listenPort}/`;
  const publicUrl = given.endsWith('/') ? given : `${given}/`;

  const origins = (process.env.APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
  const app = await buildServer({
    apiKey,
    publicUrl,
    appOrigins: origins.length > 0 ? origins : DEFAULT_APP_ORIGINS,
    port: listenPort,
    log: !process.env.QUIET,
  });
  const address = await app.listen({ port: listenPort, host });
  console.log(`stand-in service listening on ${address}/`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in service failed to start: ${String(error)}`);
  process.exit(1);
});
