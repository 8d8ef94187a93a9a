import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { findChromium } from './support/chromium';
import { freePort } from './support/ports';
import { serveFolder } from './support/staticServer';

const ROOT = join(__dirname, '..');
export const E2E_API_KEY = 'e2ekey';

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
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Starts the stand-in service on a free port, builds the web export with settings pointing at
 * it, and serves the export. The addresses reach the tests through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium(); // fail early, with the one-line message, when the browser is missing

  // The export carries the service's address, so a run that reuses the last export (set
  // E2E_SKIP_EXPORT while iterating on flows) reuses that export's port too.
  const outDir = process.env.E2E_DIST_DIR ?? join(ROOT, 'dist-e2e');
  const portFile = join(outDir, 'service-port.txt');
  const reuse = Boolean(process.env.E2E_SKIP_EXPORT) && existsSync(portFile);
  const servicePort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}/`;
  // The service answers browsers of the test server's origin only.
  const appPort = await freePort();
  const service: ChildProcess = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'devservice/main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(servicePort),
        API_KEY: E2E_API_KEY,
        PUBLIC_URL: serviceUrl,
        APP_ORIGINS: `http://127.0.0.1:${appPort}`,
        // The request lines would only fill the test output.
        QUIET: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  await waitFor(`${serviceUrl}__dev/requests`, 15_000);

  if (!reuse) {
    const build = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
        // A development bundle: React, React Navigation and React Native Web print their
        // warnings only there, and every flow fails on a warning (support/consoleAllowList.ts).
        '--dev',
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          EXPO_PUBLIC_WEBSITE: serviceUrl,
          EXPO_PUBLIC_API_KEY: E2E_API_KEY,
          EXPO_PUBLIC_STATIC_MAP_URL: `${serviceUrl}stand-in/staticmap`,
          EXPO_PUBLIC_GIF_SEARCH_URL: `${serviceUrl}stand-in/gifs/search`,
          EXPO_PUBLIC_PUSH_EVENTS_URL: `${serviceUrl}__dev/push-events`,
          // The fault table's requests that are never answered end after this, not after 30 s.
          EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
        },
      },
    );
    if (build.status !== 0) throw new Error('web export failed');
    writeFileSync(portFile, String(servicePort));
  }

  const app: Server = await serveFolder(outDir, appPort);
  const env = {
    E2E_APP_URL: `http://127.0.0.1:${appPort}/`,
    E2E_SERVICE_URL: serviceUrl,
    E2E_API_KEY,
  };
  Object.assign(process.env, env);

  return async () => {
    app.close();
    service.kill('SIGTERM');
  };
}
