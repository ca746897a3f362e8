// Builds the app and runs the browser tests against the simulator in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, INSTALL_COMMAND } from './chromium';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  // The status is null when the command could not start or was killed by a signal; the script then
  // ends with code 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

let chromium = findChromium();
// Installing needs root. Where getuid does not exist, as on Windows, the optional call gives
// undefined and this step is skipped.
if (!chromium && process.getuid?.() === 0) {
  console.log(`chromium not found; installing it: ${INSTALL_COMMAND}`);
  run('sh', ['-c', INSTALL_COMMAND]);
  chromium = findChromium();
}
if (!chromium) {
  console.error(`chromium not found on PATH or in CHROMIUM_PATH. Install it with:\n  sudo ${INSTALL_COMMAND}`);
  process.exit(1);
}

run('npx', ['vite', 'build', '--logLevel', 'warn']);
/**
 * A new directory per run keeps settings and cache of earlier runs out of the tests.
 */
const home = mkdtempSync(join(tmpdir(), 'wms-e2e-'));
// Arguments of this script go on to Playwright, for example a test file name.
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  ...process.env,
  CHROMIUM_PATH: chromium,
  XDG_CONFIG_HOME: join(home, 'config'),
  XDG_CACHE_HOME: join(home, 'cache'),
});
