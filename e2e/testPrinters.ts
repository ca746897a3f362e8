// The simulated printers of a browser-test run stand on loopback addresses of their own, so the run
// works beside an `npm start`, whose printers hold port 9100 on 127.0.0.1 to 127.0.0.6.
export const TEST_PRINTER_HOSTS = ['127.0.9.1', '127.0.9.2', '127.0.9.3', '127.0.9.4', '127.0.9.5', '127.0.9.6'];

/** The address of simulated printer n (1 to 6) of the test run. */
export function testPrinter(n: number): string {
  const host = TEST_PRINTER_HOSTS[n - 1];
  if (host === undefined) throw new Error(`no simulated printer ${n}`);
  return host;
}
