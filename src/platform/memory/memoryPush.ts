// Push service fake: records set-up calls and lets tests deliver messages.
import type { PushMessage, PushPort } from '../ports';

export interface MemoryPush extends PushPort {
  readonly topics: string[];
  readonly calls: string[];
  setPermission(granted: boolean): void;
  setToken(token: string | undefined): void;
  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A message arriving in the background; runs the background handler. */
  deliverInBackground(message: PushMessage): Promise<void>;
}

export function createMemoryPush(): MemoryPush {
  const topics: string[] = [];
  const calls: string[] = [];
  const listeners = new Set<(message: PushMessage) => void>();
  // One slot, unlike the listener set: a second setBackgroundHandler call replaces the first
  // handler.
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  let permission = true;
  let token: string | undefined = 'memory-token';

  return {
    topics,
    calls,
    setPermission(granted) {
      permission = granted;
    },
    setToken(next) {
      token = next;
    },
    deliver(message) {
      // Loops over a copy, so a listener that unsubscribes or adds another while it runs does not
      // change who gets this message.
      for (const listener of [...listeners]) listener(message);
    },
    async deliverInBackground(message) {
      // The method is async, so this comes out as a rejected promise. A test that delivers before
      // setBackgroundHandler fails instead of losing the message unnoticed.
      if (!background) throw new Error('no background handler');
      await background(message);
    },

    initialize() {
      calls.push('initialize');
      return Promise.resolve();
    },
    subscribeToTopic(topic) {
      // The method name goes to calls and the topic to topics, so calls keeps the order across
      // methods, and a topic subscribed twice is listed twice.
      calls.push('subscribeToTopic');
      topics.push(topic);
      return Promise.resolve();
    },
    requestPermission() {
      calls.push('requestPermission');
      return Promise.resolve(permission);
    },
    getToken() {
      calls.push('getToken');
      return Promise.resolve(token);
    },
    onMessage(listener) {
      calls.push('onMessage');
      // A Set holds a function once: a listener registered twice still gets each message once, and
      // the first unsubscribe removes it.
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setBackgroundHandler(handler) {
      calls.push('setBackgroundHandler');
      background = handler;
    },
  };
}
