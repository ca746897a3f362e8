// Small records for the stock count tests.
import { Mdl_StkWms } from '../../models/mdl_StkWms';

/** A stock count line as the screen's template makes it, with some fields changed. */
export function stockLine(changes: Partial<Mdl_StkWms> = {}): Mdl_StkWms {
  return new Mdl_StkWms({
    ifStitmNo: 'B1030',
    ifStitmName: '',
    ifStitmSpec: '',
    ifLotNo: '',
    ifCheckNum: '',
    ifLotQty: 0,
    ifScanQty: 0,
    ifPrintQty: 0,
    ifScanDate: '',
    ifPrintGb: '1',
    ifPerLabelQty: 0,
    ifNumLabel: 0,
    ifLabelSize: 'S',
    ifContBot: '',
    ifLabelType: '0',
    ifPrinterNo: '2',
    ...changes,
  });
}
