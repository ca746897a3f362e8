import { Svc_Login } from './svc_Login';
import { Svc_SaveIn } from './svc_SaveIn';
import { Svc_SaveOut } from './svc_SaveOut';
import { Svc_SaveStkWmsDtl } from './svc_SaveStkWmsDtl';
import { Svc_saveAdj } from './svc_saveAdj';
import { Svc_SaveVndLabel } from './svc_SaveVndLabel';
import { Svc_SaveLabelHis } from './svc_SaveLabelHis';
import { Svc_UpdateLabelHis } from './svc_UpdateLabelHis';
import { Svc_SearchStitm } from './svc_SearchStitm';
import { Svc_SearchStitmCst } from './svc_SearchStitmCst';
import { Svc_SearchStitmMulti } from './svc_SearchStitmMulti';
import { Svc_SearchStitmLot } from './svc_SearchStitmLot';
import { Svc_SearchStitmLotFifo } from './svc_SearchStitmLotFifo';
import { Svc_SearchStitmDtl } from './svc_SearchStitmDtl';
import { Svc_MakeLot } from './svc_MakeLot';
import { Svc_SearchVendor } from './svc_SearchVendor';
import { Svc_SearchPspsn } from './svc_SearchPspsn';
import { Svc_SearchPuchg } from './svc_SearchPuchg';
import { Svc_SearchSachg } from './svc_SearchSachg';
import { Svc_SearchStkWmsHed } from './svc_SearchStkWmsHed';
import { Svc_SearchStitmPupodMi } from './svc_SearchStitmPupodMi';
import { Svc_SearchStitmSasodMi } from './svc_SearchStitmSasodMi';
import { Svc_SearchToday } from './svc_SearchToday';
import { Svc_SearchSyann } from './svc_SearchSyann';
import { Svc_SearchInDtl } from './svc_SearchInDtl';
import { Svc_SearchChulDtl } from './svc_SearchChulDtl';
import { Svc_SearchGrpChulHed } from './svc_SearchGrpChulHed';
import { Svc_SearchGrpChulDtl } from './svc_SearchGrpChulDtl';
import { Svc_SearchLabelHis } from './svc_SearchLabelHis';

/** Every server operation and the service that carries it out. */
export const serviceOfOperation = {
  [Svc_Login.operation]: Svc_Login,
  [Svc_SaveIn.operation]: Svc_SaveIn,
  [Svc_SaveOut.operation]: Svc_SaveOut,
  [Svc_SaveStkWmsDtl.operation]: Svc_SaveStkWmsDtl,
  [Svc_saveAdj.operation]: Svc_saveAdj,
  [Svc_SaveVndLabel.operation]: Svc_SaveVndLabel,
  [Svc_SaveLabelHis.operation]: Svc_SaveLabelHis,
  [Svc_UpdateLabelHis.operation]: Svc_UpdateLabelHis,
  [Svc_SearchStitm.operation]: Svc_SearchStitm,
  [Svc_SearchStitmCst.operation]: Svc_SearchStitmCst,
  [Svc_SearchStitmMulti.operation]: Svc_SearchStitmMulti,
  [Svc_SearchStitmLot.operation]: Svc_SearchStitmLot,
  [Svc_SearchStitmLotFifo.operation]: Svc_SearchStitmLotFifo,
  [Svc_SearchStitmDtl.operation]: Svc_SearchStitmDtl,
  [Svc_MakeLot.operation]: Svc_MakeLot,
  [Svc_SearchVendor.operation]: Svc_SearchVendor,
  [Svc_SearchPspsn.operation]: Svc_SearchPspsn,
  [Svc_SearchPuchg.operation]: Svc_SearchPuchg,
  [Svc_SearchSachg.operation]: Svc_SearchSachg,
  [Svc_SearchStkWmsHed.operation]: Svc_SearchStkWmsHed,
  [Svc_SearchStitmPupodMi.operation]: Svc_SearchStitmPupodMi,
  [Svc_SearchStitmSasodMi.operation]: Svc_SearchStitmSasodMi,
  [Svc_SearchToday.operation]: Svc_SearchToday,
  [Svc_SearchSyann.operation]: Svc_SearchSyann,
  [Svc_SearchInDtl.operation]: Svc_SearchInDtl,
  [Svc_SearchChulDtl.operation]: Svc_SearchChulDtl,
  [Svc_SearchGrpChulHed.operation]: Svc_SearchGrpChulHed,
  [Svc_SearchGrpChulDtl.operation]: Svc_SearchGrpChulDtl,
  [Svc_SearchLabelHis.operation]: Svc_SearchLabelHis,
} as const;
