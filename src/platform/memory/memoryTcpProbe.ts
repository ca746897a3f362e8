// Reachability test against a scripted set of hosts that answer.
import type { TcpProbePort } from '../ports';

export interface MemoryTcpProbe extends TcpProbePort {
  readonly probes: { host: string; port: number; timeoutMs: number }[];
  setReachable(...hosts: string[]): void;
}

export function createMemoryTcpProbe(): MemoryTcpProbe {
  const probes: { host: string; port: number; timeoutMs: number }[] = [];
  let reachable = new Set<string>();
  return {
    probes,
    setReachable(...hosts) {
      // Replaces the whole set instead of adding to it, so setReachable() without hosts makes
      // every later probe answer false.
      reachable = new Set(hosts);
    },
    connect(host, port, timeoutMs) {
      probes.push({ host, port, timeoutMs });
      // The host alone decides. Port and timeoutMs are only recorded, and an unreachable host
      // answers at once without waiting.
      return Promise.resolve(reachable.has(host));
    },
  };
}
