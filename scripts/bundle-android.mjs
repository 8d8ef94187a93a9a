// `npm run bundle:android`: bundles the Android app (Hermes bytecode) into a temporary folder and
// fails when it does not bundle, so that an import only the phone resolves, or a syntax Hermes
// refuses, is caught on every test run. The bundle itself is thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = mkdtempSync(join(tmpdir(), 'zelvora-android-'));
const started = Date.now();
try {
  const build = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (build.status !== 0) {
    console.error('The Android app did not bundle (expo export --platform android).');
    process.exitCode = 1;
  } else {
    console.log(`Android bundle built in ${Math.round((Date.now() - started) / 1000)} s`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
