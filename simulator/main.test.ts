// @vitest-environment node
import { spawn } from 'node:child_process';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

const held: net.Server[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next cleanup does not close
  // them a second time.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** Takes a free port on the address, as another program would. */
function holdPort(host: string): Promise<number> {
  const server = net.createServer();
  held.push(server);
  // Port 0 lets the system choose, so the number is known only once the server listens.
  return new Promise((resolve) => server.listen(0, host, () => resolve((server.address() as AddressInfo).port)));
}

function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  // Both paths are relative, so the tests have to run from the project's root folder. The given
  // variables come last and win over inherited ones.
  const child = spawn('node_modules/.bin/tsx', ['simulator/main.ts'], { env: { ...process.env, ...env } });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // A start that gets through must not stay behind.
  child.stdout.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('Simulator running')) child.kill();
  });
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stderr })));
}

describe('a start that finds a port taken', () => {
  it('names the web port in one line', async () => {
    const port = await holdPort('127.0.0.1');
    const result = await start({ PORT: String(port), SIM_PRINTER_PORT: '0' });
    expect(result).toEqual({
      code: 1,
      stderr: `Cannot start: the web port 127.0.0.1:${port} is already in use (another simulator or npm start?); set PORT to a free port.\n`,
    });
  });

  it('names the printer address in one line', async () => {
    const port = await holdPort('127.0.0.5');
    // The first printer address is not held and the second is, so the line must take its address
    // from the error and not from the head of the list.
    const result = await start({ PORT: '0', SIM_PRINTER_PORT: String(port), SIM_PRINTER_HOSTS: '127.0.0.4,127.0.0.5' });
    expect(result).toEqual({
      code: 1,
      stderr:
        `Cannot start: the simulated printer at 127.0.0.5:${port} is already in use (another simulator or npm start?); ` +
        'set SIM_PRINTER_HOSTS to other loopback addresses.\n',
    });
  });
});
