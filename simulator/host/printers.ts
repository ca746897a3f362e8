// Simulated label printers: one TCP listener per loopback address, all on the same port. Each
// keeps the jobs it received and can be told to refuse, stall or reset connections.
import net from 'node:net';
import type { AddressInfo, Socket } from 'node:net';

export type PrinterMode = 'accept' | 'refuse' | 'stall' | 'reset';
export const PRINTER_MODES: readonly PrinterMode[] = ['accept', 'refuse', 'stall', 'reset'];

export const PRINTER_HOSTS: readonly string[] = [
  '127.0.0.1',
  '127.0.0.2',
  '127.0.0.3',
  '127.0.0.4',
  '127.0.0.5',
  '127.0.0.6',
];

const LOOPBACK_V4 = /^127\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){2}$/;

/**
 * The printer addresses a comma-separated list names (SIM_PRINTER_HOSTS), or the default ones when it
 * is absent. Only loopback IPv4 addresses are taken: the simulator reaches nothing else.
 */
export function printerHostsFrom(list: string | undefined): readonly string[] {
  if (list === undefined || list.trim() === '') return PRINTER_HOSTS;
  const hosts = list.split(',').map((host) => host.trim());
  const wrong = hosts.find((host) => !LOOPBACK_V4.test(host));
  if (wrong !== undefined) {
    throw new Error(
      `SIM_PRINTER_HOSTS lists ${JSON.stringify(wrong)}, which is not a loopback IPv4 address (127.x.x.x)`,
    );
  }
  return [...new Set(hosts)];
}

// A printer drops a connection that sends more than this, so a stray client cannot fill memory.
const RECEIVE_LIMIT_BYTES = 16 * 1024 * 1024;

export interface PrinterJob {
  host: string;
  bytes: Buffer;
  at: Date;
}

function listen(server: net.Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error): void => reject(error);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: net.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) resolve();
    else server.close(() => resolve());
  });
}

class SimPrinter {
  mode: PrinterMode = 'accept';
  private readonly sockets = new Set<Socket>();
  private readonly server = net.createServer((socket) => this.serve(socket));

  constructor(
    readonly host: string,
    private readonly jobs: PrinterJob[],
  ) {}

  listen(port: number): Promise<number> {
    return listen(this.server, this.host, port);
  }

  async setMode(mode: PrinterMode, port: number): Promise<void> {
    this.mode = mode;
    // Refusing means nobody listens, so a connect is refused by the system.
    if (mode === 'refuse') await closeServer(this.server);
    else if (!this.server.listening) await this.listen(port);
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await closeServer(this.server);
  }

  private serve(socket: Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    if (this.mode === 'stall') {
      socket.pause();
      return;
    }
    if (this.mode === 'reset') {
      socket.once('data', () => socket.resetAndDestroy());
      socket.once('end', () => socket.resetAndDestroy());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    socket.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > RECEIVE_LIMIT_BYTES) socket.destroy();
      else chunks.push(chunk);
    });
    socket.on('end', () => {
      if (size > 0) this.jobs.push({ host: this.host, bytes: Buffer.concat(chunks), at: new Date() });
      socket.end();
    });
  }
}

export interface SimPrinters {
  /** The port every printer listens on. */
  readonly port: number;
  readonly hosts: readonly string[];
  /** Every job received, in order of arrival. */
  jobs(): readonly PrinterJob[];
  has(host: string): boolean;
  setMode(host: string, mode: PrinterMode): Promise<void>;
  clear(): void;
  close(): Promise<void>;
}

async function bindAll(printers: SimPrinter[], port: number): Promise<number> {
  const [first, ...rest] = printers;
  if (!first) return port;
  const bound = await first.listen(port);
  for (const printer of rest) await printer.listen(bound);
  return bound;
}

/** Starts the printers on `port`; port 0 picks one free port shared by all of them. */
export async function startPrinters(port: number, hosts: readonly string[] = PRINTER_HOSTS): Promise<SimPrinters> {
  const jobs: PrinterJob[] = [];
  let printers: SimPrinter[] = [];
  let bound = port;
  // With port 0 the port the first printer got may be taken on another address; try again then.
  for (let attempt = 1; ; attempt++) {
    printers = hosts.map((host) => new SimPrinter(host, jobs));
    try {
      bound = await bindAll(printers, port);
      break;
    } catch (error) {
      await Promise.all(printers.map((printer) => printer.close()));
      if (port !== 0 || attempt >= 5) throw error;
    }
  }
  const byHost = new Map(printers.map((printer) => [printer.host, printer]));
  return {
    port: bound,
    hosts,
    jobs: () => jobs,
    has: (host) => byHost.has(host),
    async setMode(host, mode) {
      const printer = byHost.get(host);
      if (!printer) throw new Error(`no simulated printer at ${host}`);
      await printer.setMode(mode, bound);
    },
    clear() {
      jobs.length = 0;
    },
    async close() {
      await Promise.all(printers.map((printer) => printer.close()));
    },
  };
}
