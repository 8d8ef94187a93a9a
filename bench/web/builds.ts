// The three web exports the bench compares, built with the same Expo CLI: the app, and the two
// baselines of bench/baselines (a bare page and a plain list).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
 * Exports `name` into `outDir` with settings pointing at the stand-in service. With `reuse`, an
 * export made earlier for the same service address is kept.
 */
export function exportBuild(
  name: BuildName,
  outDir: string,
  serviceUrl: string,
  apiKey: string,
  reuse: boolean,
): Build {
  const stamp = join(outDir, 'bench-service.txt');
  const made = `${PROJECT[name]} for ${serviceUrl}`;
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
