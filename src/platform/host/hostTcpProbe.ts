// The reachability test through the host: a plain TCP connect, closed at once.
import type { TcpProbePort } from '../ports';
import type { HostConnection } from './hostConnection';

const ANSWER_MARGIN_MS = 2_000;

export function createHostTcpProbe(connection: HostConnection): TcpProbePort {
  return {
    async connect(host, port, timeoutMs) {
      try {
        return (
          (await connection.call('tcpProbe', 'connect', { host, port, timeoutMs }, timeoutMs + ANSWER_MARGIN_MS)) ===
          true
        );
      } catch {
        return false;
      }
    },
  };
}
