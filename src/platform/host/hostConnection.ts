// One connection to the host: calls with answers, calls from the host, and events. The transport
// is a WebSocket to the simulator; an Android shell carries the same texts over a message port.
import type { Unsubscribe } from '../ports';
import { parseHostMessage } from './protocol';
import type { HostRequest, HostResponse } from './protocol';
import { errorText } from '../../utils/errorText';

/**
 * Carries whole text messages and knows nothing of their content. HostConnection subscribes to
 * both events once, in its constructor.
 */
export interface HostTransport {
  send(text: string): void;
  onMessage(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
  close(): void;
}

export type EventListener = (event: string, args: unknown) => void;
export type CallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * What is kept for a call until its answer, time-out or the close, whichever comes first.
 */
interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export const DEFAULT_CALL_TIMEOUT_MS = 15_000;

/**
 * Pairs calls and answers by id and hands events and host calls to whoever registered for the
 * service. Closing is final: the closed flag is never reset, so a new link needs a new
 * HostConnection.
 */
export class HostConnection {
  private nextId = 1;
  private closed = false;
  private readonly pending = new Map<number, Pending>();
  private readonly eventListeners = new Map<string, Set<EventListener>>();
  private readonly callHandlers = new Map<string, CallHandler>();
  private readonly closeListeners = new Set<() => void>();

  constructor(private readonly transport: HostTransport) {
    transport.onMessage((text) => this.receive(text));
    transport.onClose(() => this.shutDown());
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Calls a host service; rejects with the host's error text, on time-out, or when the link is gone. */
  call(service: string, method: string, args: unknown = null, timeoutMs = DEFAULT_CALL_TIMEOUT_MS): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('host connection closed'));
    // Ids start at 1 and are not reused, so a late answer to a timed-out call finds no entry and
    // is ignored.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`host did not answer ${service}.${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      // Stored before sending, so an answer that arrives during send still finds its call.
      this.pending.set(id, { resolve, reject, timer });
      const request: HostRequest = { id, service, method, args };
      this.transport.send(JSON.stringify(request));
    });
  }

  onEvent(service: string, listener: EventListener): Unsubscribe {
    const listeners = this.eventListeners.get(service) ?? new Set<EventListener>();
    listeners.add(listener);
    this.eventListeners.set(service, listeners);
    return () => listeners.delete(listener);
  }

  /** The one handler of the host's calls to a service. */
  handleCalls(service: string, handler: CallHandler): void {
    // A second handler for the same service replaces the first.
    this.callHandlers.set(service, handler);
  }

  onClose(listener: () => void): Unsubscribe {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  close(): void {
    this.transport.close();
    // Shuts down at once without waiting for the transport's close event; when that event comes,
    // it finds the flag set and does nothing.
    this.shutDown();
  }

  private receive(text: string): void {
    const message = parseHostMessage(text);
    if (!message) return;
    if (message.kind === 'response') {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      // The entry and its timer go first, so the call cannot time out after it has been answered.
      this.pending.delete(message.id);
      clearTimeout(waiting.timer);
      if ('error' in message) waiting.reject(new Error(message.error));
      else waiting.resolve(message.result);
    } else if (message.kind === 'event') {
      // The copy fixes who receives this event, even if a listener adds or removes others.
      for (const listener of [...(this.eventListeners.get(message.service) ?? [])]) {
        listener(message.event, message.args);
      }
    } else {
      void this.answer(message);
    }
  }

  private async answer(request: HostRequest): Promise<void> {
    const handler = this.callHandlers.get(request.service);
    let response: HostResponse;
    if (!handler) {
      response = { id: request.id, error: `unknown service ${request.service}` };
    } else {
      try {
        // A handler without a value is answered with null, because JSON would drop an undefined
        // result from the message.
        response = { id: request.id, result: (await handler(request.method, request.args)) ?? null };
      } catch (error) {
        response = { id: request.id, error: errorText(error) };
      }
    }
    // The link may have closed while the handler was running; its answer then has nowhere to go.
    if (!this.closed) this.transport.send(JSON.stringify(response));
  }

  private shutDown(): void {
    if (this.closed) return;
    // Set before the rejections and listeners, so a new call made from one of them is refused at
    // once.
    this.closed = true;
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(new Error('host connection closed'));
    }
    this.pending.clear();
    for (const listener of [...this.closeListeners]) listener();
  }
}

/** The part of the browser's WebSocket the transport uses (the `ws` package's client fits too). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

/**
 * The readyState of an open WebSocket, kept here because WebSocketLike declares no constants.
 */
const OPEN = 1;

/** Opens a WebSocket and resolves once it is open; rejects when it fails or takes longer than timeoutMs. */
export function openWebSocketTransport(
  url: string,
  timeoutMs: number,
  factory: WebSocketFactory = (address) => new WebSocket(address),
): Promise<HostTransport> {
  return new Promise((resolve, reject) => {
    const socket = factory(url);
    const closeListeners: (() => void)[] = [];
    // Opening, failing and timing out compete; the first to set this flag decides the promise.
    let settled = false;
    const timer = setTimeout(() => fail(new Error('host did not open the connection in time')), timeoutMs);
    function fail(error: Error): void {
      if (settled) return;
      // Set before the socket is closed, so the close event that follows cannot fail a second
      // time.
      settled = true;
      clearTimeout(timer);
      socket.close();
      reject(error);
    }
    socket.addEventListener('error', () => fail(new Error('host connection failed')));
    socket.addEventListener('close', () => {
      // Rejects only while the socket is still opening; afterwards this does nothing and the
      // listeners below carry the news.
      fail(new Error('host closed the connection'));
      for (const listener of closeListeners) listener();
    });
    socket.addEventListener('open', () => {
      // An open event after the time-out is ignored, as the promise has already been rejected.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve({
        send: (text) => {
          // Text for a socket that is closing is dropped here; a call waiting on it ends through
          // the close or its time-out.
          if (socket.readyState === OPEN) socket.send(text);
        },
        onMessage: (listener) =>
          socket.addEventListener('message', (event) => {
            // Binary frames are skipped, since the protocol is text only.
            if (typeof event.data === 'string') listener(event.data);
          }),
        onClose: (listener) => closeListeners.push(listener),
        close: () => socket.close(),
      });
    });
  });
}
