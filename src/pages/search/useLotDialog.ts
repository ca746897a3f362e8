// What the two lot dialogs do at their route: arrow keys move the focus, answers after any way of
// closing find the dialog gone, a run under way keeps it open against the back key and a tap outside,
// and the first focus comes after the first frame.
import { useEffect } from 'react';
import { arrowFocusBindings, useKeyBindings, useRoute } from '../../navigation';
import type { ScreenState } from '../../navigation/screenState';

/** `busyFlag` names the state's flag of a run under way. */
export function useLotDialog<S extends ScreenState & { afterFirstFrame(): void }>(state: S, busyFlag: keyof S): void {
  useKeyBindings(arrowFocusBindings);
  const route = useRoute();
  useEffect(() => route?.onDispose(() => state.unmount()), [route, state]);
  useEffect(() => route?.holdOpenWhile(() => state[busyFlag] === true), [route, state, busyFlag]);
  useEffect(() => {
    const timer = setTimeout(() => state.afterFirstFrame(), 0);
    return () => clearTimeout(timer);
  }, [state]);
}
