import { COMPANY_ID, DEMO_USER } from './fixtures';
import { attachHost } from './host/host';
import { UNIT20_USER } from './shippingFixtures';
import { startSimulator } from './server';

const port = Number(process.env['PORT'] ?? 4173);
const simulator = await startSimulator({ port, log: true });
const host = await attachHost(simulator.httpServer, simulator.addRoute);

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
