// `npm start`: the stand-in service with its demo data, and the web dev server of the app with
// settings pointing at it. Ctrl+C stops both.
// Environment: PORT, the service's port (4010); WEB_PORT, the web dev server's port (8081). The
// service lets the dev server's origins call it, and the app's addresses name the service's port.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const apiKey = process.env.API_KEY ?? 'devkey';
const website = `http://localhost:${port}/`;

const children = [];
/**
 * Runs a Node program in the project root, with `env` laid over the inherited environment. The
 * children stand or fall together: when one exits, the others get SIGTERM and this process ends
 * too.
 */
function run(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    // A child ended by a signal reports a null code, which becomes 0 here.
    process.exit(code ?? 0);
  });
  return child;
}

run([join(root, 'node_modules/tsx/dist/cli.mjs'), 'devservice/main.ts'], {
  PORT: port,
  API_KEY: apiKey,
  PUBLIC_URL: website,
  APP_ORIGINS: process.env.APP_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
run([join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--clear', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_WEBSITE: process.env.EXPO_PUBLIC_WEBSITE ?? website,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY ?? apiKey,
  EXPO_PUBLIC_STATIC_MAP_URL:
    process.env.EXPO_PUBLIC_STATIC_MAP_URL ?? `${website}stand-in/staticmap`,
  EXPO_PUBLIC_GIF_SEARCH_URL:
    process.env.EXPO_PUBLIC_GIF_SEARCH_URL ?? `${website}stand-in/gifs/search`,
  EXPO_PUBLIC_PUSH_EVENTS_URL:
    process.env.EXPO_PUBLIC_PUSH_EVENTS_URL ?? `${website}__dev/push-events`,
});

// A handler replaces Node's default exit on these signals, so this process stays until a child's
// 'exit' handler ends it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
