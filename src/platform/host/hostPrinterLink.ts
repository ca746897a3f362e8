// Label printer jobs through the host, which opens the TCP connection to port 9100.
import { PRINT_JOB_LIMIT_BYTES, type PrinterFailure, type PrinterLinkPort, type PrinterSendResult } from '../ports';
import type { HostConnection } from './hostConnection';
import { argFields } from './protocol';
import { errorText } from '../../utils/errorText';

// The host runs the job's clock and answers by its limit. This wait only ends a call the host never
// answers; its margin lets an answer that leaves the host at the limit still arrive.
const ANSWER_MARGIN_MS = 2_000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readPrinterResult(value: unknown): PrinterSendResult {
  const fields = argFields(value);
  if (fields['ok'] === true) return { ok: true };
  const details = argFields(fields['failure']);
  const failure: PrinterFailure = {
    message: text(details['message']) || 'printer link failed',
    errorCode: text(details['errorCode']),
    printerStatus: text(details['printerStatus']),
    cause: text(details['cause']),
  };
  return { ok: false, failure };
}

export function createHostPrinterLink(connection: HostConnection): PrinterLinkPort {
  return {
    async send(host, zpl, timeoutMs) {
      // A job beyond the host's limit is refused here: a message that large would end the connection
      // to the host, and with it the scanners, for the rest of the session.
      const bytes = zpl.length * 3 > PRINT_JOB_LIMIT_BYTES ? new TextEncoder().encode(zpl).length : 0;
      if (bytes > PRINT_JOB_LIMIT_BYTES) {
        const cause = `${bytes} bytes, at most ${PRINT_JOB_LIMIT_BYTES}`;
        return {
          ok: false,
          failure: { message: 'Print job too large', errorCode: 'JOB_TOO_LARGE', printerStatus: 'UNKNOWN', cause },
        };
      }
      try {
        const answer = await connection.call(
          'printerLink',
          'send',
          { host, zpl, timeoutMs },
          timeoutMs + ANSWER_MARGIN_MS,
        );
        return readPrinterResult(answer);
      } catch (error) {
        const message = errorText(error);
        return {
          ok: false,
          failure: { message: 'host link failed', errorCode: 'HOST', printerStatus: 'UNKNOWN', cause: message },
        };
      }
    },
  };
}
