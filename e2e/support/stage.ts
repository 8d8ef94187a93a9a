import { spawn, type ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { freePort } from './ports';
import { serveFolder } from './staticServer';

const ROOT = join(__dirname, '..', '..');

/** What one Playwright worker drives: its own stand-in service and the export pointed at it. */
export interface Stage {
  appUrl: string;
  serviceUrl: string;
  close(): Promise<void>;
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`stand-in service did not start: ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Starts a stand-in service on a free port and serves the web export to talk to it: the export
 * was built for the service address `builtFor`, which the server swaps for this service's own in
 * every text file it sends. Each worker so has a service of its own to reset and to spoil.
 */
export async function startStage(
  distDir: string,
  builtFor: string,
  apiKey: string,
): Promise<Stage> {
  const [servicePort, appPort] = [await freePort(), await freePort()];
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const service: ChildProcess = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'devservice/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(servicePort),
        API_KEY: apiKey,
        PUBLIC_URL: serviceUrl,
        // The service answers browsers of this worker's app origin only.
        APP_ORIGINS: appOrigin,
        // The request lines would only fill the test output.
        QUIET: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const stopped = new Promise<void>((resolve) => service.once('exit', () => resolve()));
  try {
    await waitFor(`${serviceUrl}__dev/requests`, 20_000);
  } catch (error) {
    service.kill('SIGTERM');
    throw error;
  }
  const app: Server = await serveFolder(distDir, appPort, {
    from: builtFor.replace(/\/$/, ''),
    to: serviceUrl.replace(/\/$/, ''),
  });
  return {
    appUrl: `${appOrigin}/`,
    serviceUrl,
    close: async () => {
      await new Promise<void>((resolve) => app.close(() => resolve()));
      service.kill('SIGTERM');
      await stopped;
    },
  };
}
