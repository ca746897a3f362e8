// Key names a layer can bind, and how a keyboard event maps to them.

export type FunctionKey = 'F1' | 'F2' | 'F3' | 'F4' | 'F5';
export type BoundKey = FunctionKey | 'ArrowUp' | 'ArrowDown' | 'Enter' | 'NumpadEnter' | 'Escape' | 'Delete';

export type KeyHandler = (event: KeyboardEvent) => void;
export type KeyBindings = Partial<Record<BoundKey, KeyHandler>>;

const FUNCTION_KEYS: readonly string[] = ['F1', 'F2', 'F3', 'F4', 'F5'];
const PLAIN_KEYS: readonly string[] = ['ArrowUp', 'ArrowDown', 'Escape', 'Delete'];
const NUMPAD_LOCATION = 3;

/** F1 to F5: the browser must never act on them (help, search, reload). */
export function isFunctionKey(event: KeyboardEvent): boolean {
  return FUNCTION_KEYS.includes(event.key);
}

/** The main Enter key and numpad Enter share `key`; only `code` or `location` tells them apart. */
export function boundKeyOf(event: KeyboardEvent): BoundKey | undefined {
  const key = event.key;
  if (key === 'Enter') {
    return event.code === 'NumpadEnter' || event.location === NUMPAD_LOCATION ? 'NumpadEnter' : 'Enter';
  }
  if (FUNCTION_KEYS.includes(key) || PLAIN_KEYS.includes(key)) return key as BoundKey;
  return undefined;
}
