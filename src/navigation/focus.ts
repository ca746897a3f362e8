// ArrowUp/ArrowDown focus traversal through a layer's controls in document order.
import { tabbable } from 'tabbable';
import type { KeyBindings } from './keys';
import { appNavigator } from './navigator';

function topLayer(): HTMLElement | undefined {
  return appNavigator.elementOf(appNavigator.top());
}

// 'full-native' leaves out the controls of hidden tabs and collapsed blocks.
function controlsOf(scope: HTMLElement): HTMLElement[] {
  return tabbable(scope, { displayCheck: 'full-native' }).filter(
    (control): control is HTMLElement => control instanceof HTMLElement,
  );
}

/** Moves the focus by one control, wrapping at either end; starts at the first (or last) when none has it. */
export function moveFocus(step: 1 | -1, scope: HTMLElement | undefined = topLayer()): void {
  if (!scope) return;
  const controls = controlsOf(scope);
  if (controls.length === 0) return;
  const active = document.activeElement;
  // A tapped button of a toggle group (one stop, its buttons out of the order) counts as its group: the
  // innermost control holding the focus, the last of them in document order.
  const index = active === null ? -1 : controls.findLastIndex((control) => control.contains(active));
  const next = index < 0 ? (step === 1 ? 0 : controls.length - 1) : (index + step + controls.length) % controls.length;
  controls[next]?.focus();
}

export function moveFocusDown(scope?: HTMLElement): void {
  moveFocus(1, scope);
}

export function moveFocusUp(scope?: HTMLElement): void {
  moveFocus(-1, scope);
}

/** The usual arrow bindings of a screen: next and previous control of the top layer. */
export const arrowFocusBindings: KeyBindings = {
  ArrowDown: () => moveFocusDown(),
  ArrowUp: () => moveFocusUp(),
};
