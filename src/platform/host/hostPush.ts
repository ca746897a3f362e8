// Topic push through the host. The host raises "message" for a push that arrives in the foreground
// and "backgroundMessage" for one that arrives while the app is in the background.
import type { PushMessage, PushPort } from '../ports';
import type { HostConnection } from './hostConnection';
import { argFields } from './protocol';

/**
 * Missing or non-text fields become empty strings, so a push with null args still arrives as a
 * message with an empty title and body.
 */
function asMessage(args: unknown): PushMessage {
  const fields = argFields(args);
  const title = fields['title'];
  const body = fields['body'];
  return { title: typeof title === 'string' ? title : '', body: typeof body === 'string' ? body : '' };
}

export function createHostPush(connection: HostConnection): PushPort {
  const listeners = new Set<(message: PushMessage) => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  // Registered once per port; the listeners and the handler are looked up when an event arrives,
  // so those set later still take part.
  connection.onEvent('push', (event, args) => {
    if (event === 'message') {
      const message = asMessage(args);
      // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
      // alter the current round.
      for (const listener of [...listeners]) listener(message);
    } else if (event === 'backgroundMessage' && backgroundHandler) {
      // Nothing awaits this promise, so its rejection is caught here or it would go unhandled.
      backgroundHandler(asMessage(args)).catch((error: unknown) =>
        console.log(`background push handler failed: ${String(error)}`),
      );
    }
  });

  return {
    async initialize() {
      await connection.call('push', 'initialize');
    },
    async subscribeToTopic(topic) {
      await connection.call('push', 'subscribeToTopic', { topic });
    },
    async requestPermission() {
      // Only a literal true counts as granted; null or the text "true" gives false.
      return (await connection.call('push', 'requestPermission')) === true;
    },
    async getToken() {
      const token = await connection.call('push', 'getToken');
      return typeof token === 'string' ? token : undefined;
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setBackgroundHandler(handler) {
      // There is one slot, so a later handler replaces the earlier one.
      backgroundHandler = handler;
    },
  };
}
