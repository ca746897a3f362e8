/*
 * Starts the simulator as a program: the web server first, then the host with its printers on top
 * of it, then the login help on the console. The order is fixed, since attachHost needs the
 * running simulator's httpServer and addRoute. A taken port at either step ends the process with
 * code 1; a stop signal closes both parts in reverse order.
 */
import { COMPANY_ID, DEMO_USER } from './fixtures';
import { attachHost } from './host/host';
import { printerHostsFrom } from './host/printers';
import { portTakenLine } from './portTaken';
import { UNIT20_USER } from './shippingFixtures';
import { startSimulator } from './server';

/** Ends the start with one line when a port is taken; any other failure goes on as it is. */
async function orPortTaken<T>(start: Promise<T>, what: string, remedy: string): Promise<T> {
  try {
    return await start;
  } catch (error) {
    const line = portTakenLine(error, what, remedy);
    // Other failures keep their own stack, so a different fault is not passed off as a taken port.
    if (line === undefined) throw error;
    console.error(line);
    process.exit(1);
  }
}

const port = Number(process.env['PORT'] ?? 4173);
const printerHosts = printerHostsFrom(process.env['SIM_PRINTER_HOSTS']);
const simulator = await orPortTaken(startSimulator({ port, log: true }), 'the web port', 'set PORT to a free port');
const host = await orPortTaken(
  attachHost(simulator.httpServer, simulator.addRoute, { printerHosts }),
  'the simulated printer at',
  'set SIM_PRINTER_HOSTS to other loopback addresses',
);

console.log(`Simulator running. Open ${simulator.url}/`);
console.log('Log in with:');
console.log(`  server URL  ${simulator.serverUrl}`);
console.log(`  company ID  ${COMPANY_ID}`);
console.log(`  login ID    ${DEMO_USER.loginId}`);
console.log(`  password    ${DEMO_USER.password}`);
console.log(`  (business unit "20": login ID ${UNIT20_USER.loginId}, password ${UNIT20_USER.password})`);
console.log(`Controls: ${simulator.url}/__sim/`);

const stop = (): void => {
  // Upgraded sockets keep the server open: close the host side first.
  void host
    .close()
    .then(() => simulator.close())
    .then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
