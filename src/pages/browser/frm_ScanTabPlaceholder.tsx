// Stands in for a scanning tab whose screen is not built yet: it takes the scanners exactly as the
// real tab will (claim when shown on the top page, release when covered or switched away) and shows
// the last read it received.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { ScreenState, useScreenState } from '../../navigation/screenState';
import { openQRViewExample } from '../../components/qrViewExample';
import { appNavigator, useRouteAware, type Route } from '../../navigation';
import { appValues } from '../../utils/utl_Common';
import { ScannerClaim } from '../../widgets/scannerClaim';
import { registerTab, TAB_IN, TAB_SEARCH } from './tabKeys';
import { TitleBar } from '../../components/titleBar';

type TabKey = 'frmInKey' | 'frmSearchKey';

const TABS: Record<TabKey, { name: string; index: number; title: string }> = {
  frmInKey: { name: 'FrmIn', index: TAB_IN, title: '입고' },
  frmSearchKey: { name: 'FrmSearch', index: TAB_SEARCH, title: '검색' },
};

export class ScanTabPlaceholderState extends ScreenState {
  lastRead = '';
  private route: Route<unknown> | undefined;
  readonly claim = new ScannerClaim(this, {
    terminal: (barcode) => this.receive(barcode.barcodeData),
    bluetooth: (text) => this.receive(text),
  });

  constructor(
    readonly name: string,
    readonly tabIndex: number,
  ) {
    super();
    this.claim.install();
  }

  attachRoute(route: Route<unknown> | undefined): void {
    this.route = route;
  }

  /** Shown on the top page and on this tab: the only time a tab may take the scanners. */
  private isShown(): boolean {
    return !!this.route && appNavigator.isCurrent(this.route) && appValues.currentTabIndex === this.tabIndex;
  }

  async scanWithCamera(): Promise<void> {
    const text = await openQRViewExample();
    if (text !== undefined && this.mounted) this.receive(text);
  }

  private receive(text: string): void {
    this.setState(() => (this.lastRead = text));
  }

  didPush = (): void => {
    console.log(`[${this.name}] didPush`);
    if (this.isShown()) this.claim.claim();
  };

  didPopNext = (): void => {
    console.log(`[${this.name}] didPopNext`);
    if (this.isShown()) this.claim.claim();
  };

  didPushNext = (): void => this.claim.release();

  didPop = (): void => this.claim.release();

  override dispose(): void {
    this.claim.releaseIfHeld();
  }
}

export function FrmScanTabPlaceholder({ tabKey }: { tabKey: TabKey }) {
  const tab = TABS[tabKey];
  const state = useScreenState(() => new ScanTabPlaceholderState(tab.name, tab.index));
  state.attachRoute(useRouteAware(state, () => state.unmount()));
  useEffect(() => registerTab(tabKey, state), [state, tabKey]);
  return (
    <Box data-testid={`tab-${tab.name}`}>
      <TitleBar
        title={tab.title}
        actions={
          <IconButton aria-label="카메라 스캔" onClick={() => void state.scanWithCamera()}>
            <QrCodeScannerIcon />
          </IconButton>
        }
      />
      <Box sx={{ p: 2 }}>
        <Typography>준비중입니다.</Typography>
        <Typography data-testid={`last-read-${tab.name}`}>{state.lastRead}</Typography>
      </Box>
    </Box>
  );
}
