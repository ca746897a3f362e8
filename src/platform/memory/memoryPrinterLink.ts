// Label printers that keep every job; a host can be made to fail.
import type { PrinterFailure, PrinterLinkPort } from '../ports';

export interface PrinterJob {
  host: string;
  zpl: string;
  timeoutMs: number;
  ok: boolean;
}

export interface MemoryPrinterLink extends PrinterLinkPort {
  /** Every send, failed ones included, in order. */
  readonly jobs: PrinterJob[];
  /** Sends to this host fail with the failure until heal(host). */
  failHost(host: string, failure?: PrinterFailure): void;
  heal(host: string): void;
}

export const UNREACHABLE_PRINTER: PrinterFailure = {
  message: 'Connection timed out',
  errorCode: 'TIMEOUT',
  printerStatus: 'UNKNOWN',
  cause: 'no answer on port 9100',
};

export function createMemoryPrinterLink(): MemoryPrinterLink {
  const jobs: PrinterJob[] = [];
  const failures = new Map<string, PrinterFailure>();
  return {
    jobs,
    failHost: (host, failure = UNREACHABLE_PRINTER) => void failures.set(host, failure),
    heal: (host) => void failures.delete(host),
    send(host, zpl, timeoutMs) {
      const failure = failures.get(host);
      jobs.push({ host, zpl, timeoutMs, ok: failure === undefined });
      return Promise.resolve(failure ? { ok: false, failure } : { ok: true });
    },
  };
}
