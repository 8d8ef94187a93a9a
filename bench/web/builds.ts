// The three web exports the bench compares, built with the same Expo CLI and the same build
// settings: the app, and the two baselines of bench/baselines (a bare page and a plain list).
// Expo reads a project's `.env` at export, and the baselines' folders have none: the app's build
// settings are handed to every export in the environment, so that all three are built alike.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

const ROOT = join(__dirname, '..', '..');

export type BuildName = 'app' | 'bare' | 'list';

export interface Build {
  name: BuildName;
  dir: string;
}

const PROJECT: Record<BuildName, string> = {
  // BENCH_APP_DIR measures another checkout of the app (say, the code before a change) against
  // the same baselines.
  app: process.env.BENCH_APP_DIR ?? ROOT,
  bare: join(ROOT, 'bench', 'baselines', 'bare'),
  list: join(ROOT, 'bench', 'baselines', 'list'),
};

/**
 * The settings that shape a bundle, as an export of the app reads them: the values of the app's
 * `.env` and `.env.local` that are no EXPO_PUBLIC_* value (those are the service's, set below),
 * `.env.local` winning over `.env` and the environment over both.
 */
export function buildSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    const file = join(ROOT, name);
    if (!existsSync(file)) continue;
    for (const [key, value] of Object.entries(parseEnv(readFileSync(file, 'utf8')))) {
      if (!key.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[key] = value;
    }
  }
  for (const key of Object.keys(settings)) settings[key] = process.env[key] ?? settings[key];
  return settings;
}

/**
 * Exports `name` into `outDir` with `settings` and the app settings pointing at the stand-in
 * service. With `reuse`, an export made earlier from the same project, service address and
 * settings is kept.
 */
export function exportBuild(
  name: BuildName,
  outDir: string,
  serviceUrl: string,
  apiKey: string,
  settings: Record<string, string>,
  reuse: boolean,
): Build {
  const stamp = join(outDir, 'bench-service.txt');
  const made = `${PROJECT[name]} for ${serviceUrl} with ${JSON.stringify(settings)}`;
  if (reuse && existsSync(stamp) && readFileSync(stamp, 'utf8') === made) {
    return { name, dir: outDir };
  }
  const build = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
      '--clear',
    ],
    {
      cwd: PROJECT[name],
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...settings,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_WEBSITE: serviceUrl,
        EXPO_PUBLIC_API_KEY: apiKey,
        EXPO_PUBLIC_STATIC_MAP_URL: `${serviceUrl}stand-in/staticmap`,
        EXPO_PUBLIC_GIF_SEARCH_URL: `${serviceUrl}stand-in/gifs/search`,
        EXPO_PUBLIC_PUSH_EVENTS_URL: `${serviceUrl}__dev/push-events`,
      },
    },
  );
  if (build.status !== 0) throw new Error(`web export of ${name} failed`);
  writeFileSync(stamp, made);
  return { name, dir: outDir };
}
