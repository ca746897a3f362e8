// What the receiving and shipping tabs' views wire the same way: the route hooks, the shell's tab key,
// the function keys, the app values they draw and the list's jump to its new line.
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useRouteAware, type Route } from '../../navigation';
import { appValues, appValuesStore } from '../../utils/utl_Common';
import { useStoreValue } from '../../utils/store';
import type { FunctionKeyScreen } from '../../widgets/functionKeyCommand';
import { useFunctionKeys } from '../../widgets/functionKeyBar';
import type { SwipeCardListHandle } from '../../widgets/swipeCardList';
import { registerTab, type ScanningTab } from '../browser/tabKeys';

interface PostingTab extends FunctionKeyScreen, ScanningTab {
  attachRoute(route: Route<unknown> | undefined): void;
  attachScroller(scrollToEnd: () => void): void;
  unmount(): void;
}

// Plain elements with fixed inline styles: the tab's frame is drawn again on every scan, and styling it
// through the theme each time would rebuild the same rules.
/** The tab's column: header, the list taking the rest, the function keys. */
export const POSTING_TAB_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
/** The box of the line list, a little below the header. */
export const POSTING_LIST_STYLE: CSSProperties = { flex: 1, minHeight: 0, marginTop: 4 };

/** Wires a posting tab's state to its view; answers the ref its card list takes. */
export function usePostingTab(
  state: PostingTab,
  tabKey: 'frmInKey' | 'frmOutKey',
): RefObject<SwipeCardListHandle | null> {
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  // The tab draws the business unit's name; other writes of the values do not redraw it.
  useStoreValue(appValuesStore, () => appValues.sybsnName);
  const list = useRef<SwipeCardListHandle | null>(null);
  useEffect(() => registerTab(tabKey, state), [state, tabKey]);
  useFunctionKeys(state);
  useEffect(() => state.attachScroller(() => flushSync(() => list.current?.scrollToEnd())), [state]);
  return list;
}
