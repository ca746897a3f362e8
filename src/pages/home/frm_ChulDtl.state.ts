// The shipment history: the shipment lines booked on the server, on the screen it shares with the
// receiving history.
import type { Mdl_SchChulDtl } from '../../models/mdl_SchChulDtl';
import { Svc_SearchChulDtl } from '../../services/svc_SearchChulDtl';
import { appValues } from '../../utils/utl_Common';
import {
  HistoryScreenState,
  type HistoryScreenDeps,
  type HistoryScreenDepsGiven,
  type HistoryService,
} from './historyScreenState';

/** The shell's search tab: the only tab on which the shipment history takes the scanners. */
const SEARCH_TAB = 2;

export interface FrmChulDtlDeps extends HistoryScreenDeps {
  searchChulDtl: HistoryService<Mdl_SchChulDtl>;
}

export class FrmChulDtlState extends HistoryScreenState<Mdl_SchChulDtl> {
  constructor(deps: HistoryScreenDepsGiven & Partial<Pick<FrmChulDtlDeps, 'searchChulDtl'>>) {
    super(deps, {
      service: deps.searchChulDtl ?? new Svc_SearchChulDtl(),
      clampVendorHighlight: true,
      // Opened from the home tab, so terminal reads are ignored until a route first covers the screen
      // and then find no handler.
      claimsScanners: () => appValues.currentTabIndex === SEARCH_TAB,
    });
  }
}
