// The key-down handler of a dialog field whose Enter moves on or confirms; a held key acts once.
import type { KeyboardEvent } from 'react';

export function onEnter(action: () => void) {
  return (event: KeyboardEvent<HTMLElement>): void => {
    if (event.key !== 'Enter' || event.repeat) return;
    event.preventDefault();
    action();
  };
}
