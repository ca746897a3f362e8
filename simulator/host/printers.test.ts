// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRINTER_HOSTS, printerHostsFrom } from './printers';

describe('printer addresses from SIM_PRINTER_HOSTS', () => {
  // A missing or blank list gives the defaults; otherwise entries are trimmed and repeats dropped,
  // keeping first-seen order.
  it.each<[string | undefined, readonly string[]]>([
    [undefined, PRINTER_HOSTS],
    ['  ', PRINTER_HOSTS],
    ['127.0.9.1, 127.0.9.2,127.0.9.1', ['127.0.9.1', '127.0.9.2']],
    ['127.255.0.1', ['127.255.0.1']],
  ])('%j gives %j', (list, hosts) => expect(printerHostsFrom(list)).toEqual(hosts));

  it.each(['10.0.0.7', '127.0.0.256', 'localhost', '127.0.0.1,', '127.0.0.1;127.0.0.2'])('refuses %j', (list) =>
    expect(() => printerHostsFrom(list)).toThrow(/not a loopback IPv4 address/),
  );
});
