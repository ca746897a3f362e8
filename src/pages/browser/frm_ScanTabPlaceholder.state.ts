// Stands in for a scanning tab whose screen is not built yet: it takes the scanners exactly as the
// real tab will (claim when shown on the top page, release when covered or switched away) and keeps
// the last read it received.
import { openQRViewExample } from '../../components/qrViewExample';
import { appNavigator, type Route } from '../../navigation';
import { ScreenState } from '../../navigation/screenState';
import { appValues } from '../../utils/utl_Common';
import { ScannerClaim } from '../../widgets/scannerClaim';

export class ScanTabPlaceholderState extends ScreenState {
  lastRead = '';
  private route: Route<unknown> | undefined;
  readonly claim = new ScannerClaim(this, (text) => this.receive(text));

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
