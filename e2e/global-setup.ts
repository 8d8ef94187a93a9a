import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './support/chromium';
import { freePort } from './support/ports';

const ROOT = join(__dirname, '..');
export const E2E_API_KEY = 'e2ekey';
/** Milliseconds after which the test build gives up on an unanswered request. */
export const E2E_REQUEST_TIMEOUT_MS = 1500;

/**
 * Builds the web export once for the whole run. Each worker then starts its own stand-in
 * service and serves this export pointed at it (support/stage.ts): the export is built for a
 * service address of its own, which the worker's server swaps for its service's.
 */
export default async function globalSetup(): Promise<void> {
  findChromium(); // fail early, with the one-line message, when the browser is missing

  // A run that reuses the last export (set E2E_SKIP_EXPORT while iterating on flows) reuses the
  // address that export was built for too.
  const outDir = process.env.E2E_DIST_DIR ?? join(ROOT, 'dist-e2e');
  const portFile = join(outDir, 'service-port.txt');
  const reuse = Boolean(process.env.E2E_SKIP_EXPORT) && existsSync(portFile);
  const builtPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const builtFor = `http://127.0.0.1:${builtPort}/`;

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
          EXPO_PUBLIC_WEBSITE: builtFor,
          EXPO_PUBLIC_API_KEY: E2E_API_KEY,
          EXPO_PUBLIC_STATIC_MAP_URL: `${builtFor}stand-in/staticmap`,
          EXPO_PUBLIC_GIF_SEARCH_URL: `${builtFor}stand-in/gifs/search`,
          EXPO_PUBLIC_PUSH_EVENTS_URL: `${builtFor}__dev/push-events`,
          // The fault table's requests that are never answered end after this, not after 30 s.
          EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
        },
      },
    );
    if (build.status !== 0) throw new Error('web export failed');
    writeFileSync(portFile, String(builtPort));
  }
  Object.assign(process.env, { E2E_DIST_DIR: outDir, E2E_BUILT_FOR: builtFor });
}
