// The receiving history: the receipt lines booked on the server, on the screen it shares with the
// shipment history.
import type { Mdl_SchInDtl } from '../../models/mdl_SchInDtl';
import { Svc_SearchInDtl } from '../../services/svc_SearchInDtl';
import {
  HistoryScreenState,
  type HistoryScreenDeps,
  type HistoryScreenDepsGiven,
  type HistoryService,
} from './historyScreenState';

export interface FrmInDtlDeps extends HistoryScreenDeps {
  searchInDtl: HistoryService<Mdl_SchInDtl>;
}

export class FrmInDtlState extends HistoryScreenState<Mdl_SchInDtl> {
  constructor(deps: HistoryScreenDepsGiven & Partial<Pick<FrmInDtlDeps, 'searchInDtl'>>) {
    super(deps, {
      service: deps.searchInDtl ?? new Svc_SearchInDtl(),
      clampVendorHighlight: false,
      // Claimed on the route alone: the history is opened from the home tab, so a tab test would leave the
      // terminal scanner empty after the first date picker, and every read would raise the inactive alert.
      claimsScanners: () => true,
    });
  }
}
