// The shell reaches its tab screens through these keys; a key whose screen does not exist is skipped.

/** A scanning tab: claims the scanners in didPush when it is shown on the top page, releases them in didPop. */
export interface ScanningTab {
  didPush(): void;
  didPop(): void;
}

export interface HomeTab {
  focusBulkPrintButton(): void;
}

export const tabKeys: {
  frmHomeKey?: HomeTab;
  frmInKey?: ScanningTab;
  frmSearchKey?: ScanningTab;
  frmOutKey?: ScanningTab;
} = {};

type TabKeys = typeof tabKeys;

/** Makes a tab screen reachable under its key; the returned function forgets it again, if still there. */
export function registerTab<K extends keyof TabKeys>(key: K, screen: NonNullable<TabKeys[K]>): () => void {
  tabKeys[key] = screen;
  return () => {
    if (tabKeys[key] === screen) delete tabKeys[key];
  };
}

export const TAB_HOME = 0;
export const TAB_IN = 1;
export const TAB_SEARCH = 2;
export const TAB_OUT = 3;
export const TAB_SETTING = 4;

export function scanningTabs(): ScanningTab[] {
  return [tabKeys.frmInKey, tabKeys.frmSearchKey, tabKeys.frmOutKey].filter((tab): tab is ScanningTab => !!tab);
}

export function scanningTabAt(index: number): ScanningTab | undefined {
  if (index === TAB_IN) return tabKeys.frmInKey;
  if (index === TAB_SEARCH) return tabKeys.frmSearchKey;
  if (index === TAB_OUT) return tabKeys.frmOutKey;
  return undefined;
}
