// Small records for the shipping tests.
import { Mdl_OutStitm } from '../../models/mdl_OutStitm';
import { Mdl_SchStitmCst } from '../../models/mdl_SchStitmCst';
import { Mdl_SchVendor } from '../../models/mdl_SchVendor';
import type { ScannedLabel } from './planShippingScan';

export { deferred, item } from '../in/inFixtures.test-util';

/**
 * A complete line for B1030, lot L1, with one scanned, one out and none remaining. The changes are
 * spread last and nothing is recalculated, so a test that sets ifOutQty to 5 must also set the
 * other quantities it cares about.
 */
export function outLine(changes: Partial<Mdl_OutStitm> = {}): Mdl_OutStitm {
  return new Mdl_OutStitm({
    ifStitmNo: 'B1030',
    ifStitmName: '육각볼트',
    ifStitmSpec: 'M10x30',
    ifLotNo: 'L1',
    ifCheckNum: '',
    ifScanQty: 1,
    ifOutQty: 1,
    ifJanQty: 0,
    ifPrintGbOut: '1',
    ifPerLabelQtyOut: 0,
    ifNumLabelOut: 0,
    ifLabelSizeOut: 'S',
    ifContBotOut: 'MADE IN KOREA',
    ifLabelTypeOut: '0',
    ifPrintGbJan: '1',
    ifPerLabelQtyJan: 0,
    ifNumLabelJan: 0,
    ifLabelSizeJan: 'S',
    ifContBotJan: 'MADE IN KOREA',
    ifLabelTypeJan: '0',
    ifSashpdCst: 0,
    ifPrinterNoOut: '1',
    ifPrinterNoJan: '1',
    ifSasodhNo: '',
    ifSasoddNo: '',
    ifSasodhCustomOdrNo: '',
    ifSashpdRef: '',
    ...changes,
  });
}

/**
 * Names the same item and lot as outLine, so the two defaults belong together, while the label
 * size and check number differ. The quantity is text here, not a number.
 */
export function label(changes: Partial<ScannedLabel> = {}): ScannedLabel {
  return {
    stitmNo: 'B1030',
    lotNo: 'L1',
    qtyText: '6',
    checkNum: '101',
    labelSize: 'M',
    origin: 'MADE IN KOREA',
    ...changes,
  };
}

/**
 * salesCost(120, 100) gives ifSashpdCst 120 and ifSasoddCst 100; the other two costs are zero.
 */
export function salesCost(sashpd: number, sasodd: number): Mdl_SchStitmCst {
  return new Mdl_SchStitmCst({ ifPuracdCst: 0, ifSashpdCst: sashpd, ifSasoddCst: sasodd, ifPupoddCst: 0 });
}

/** A customer row of the vendor lookup. */
export function vendorRow(
  no: string,
  name = `고객 ${no}`,
  finalDest = `${no} 지점`,
  telNo = `02-${no}`,
): Mdl_SchVendor {
  // The default texts are built from the number: V2001 gets "고객 V2001", "V2001 지점" and "02-V2001",
  // so a wrong row shows in a failed assertion.
  return new Mdl_SchVendor({
    ifVendorNo: no,
    ifVendorName: name,
    ifSachgCode: '',
    ifSachgName: '',
    ifPuchgCode: '',
    ifPuchgName: '',
    ifFinalDest: finalDest,
    ifTelNo: telNo,
  });
}
