// jsdom lays nothing out, so a virtualized list would draw no row: every element reports a phone's size.
import { afterAll, beforeAll } from 'vitest';

const sized = ['clientHeight', 'clientWidth'] as const;

export function giveElementsAPhoneSize(): void {
  beforeAll(() => {
    for (const name of sized) {
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get: () => (name === 'clientHeight' ? 600 : 360),
      });
    }
  });
  afterAll(() => {
    for (const name of sized) Reflect.deleteProperty(HTMLElement.prototype, name);
  });
}
