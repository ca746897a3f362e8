// Small records for the receiving tests.
import { Mdl_InStitm } from '../../models/mdl_InStitm';
import { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { Mdl_SchStitmCst } from '../../models/mdl_SchStitmCst';

/**
 * The changes are spread last and so win over the defaults: item({ ifInstkQty: 5 }) differs in
 * that member alone. Each call builds a new record, so one test cannot alter another's.
 */
export function item(changes: Partial<Mdl_SchStitm> = {}): Mdl_SchStitm {
  return new Mdl_SchStitm({
    ifStitmNo: 'B1030',
    ifStitmName: '육각볼트',
    ifStitmSpec: 'M10x30',
    ifInstkQty: 0,
    ifPuracdCst: 120,
    ifSashpdCst: 0,
    ifSasodCnt: 0,
    ifSasodhNo: '',
    ifSasoddNo: '',
    ifSasodMiQty: 0,
    ifSasodhCustomOdrNo: '',
    ifPupodCnt: 0,
    ifPupodNo: '',
    ifPupoddSeq: '',
    ifPupodMiQty: 0,
    ifSasoddCst: 0,
    ...changes,
  });
}

/**
 * Carries the same item number as item(), so a line and a looked-up item match unless a test says
 * otherwise.
 */
export function inLine(changes: Partial<Mdl_InStitm> = {}): Mdl_InStitm {
  return new Mdl_InStitm({
    ifStitmNo: 'B1030',
    ifStitmName: '육각볼트',
    ifStitmSpec: 'M10x30',
    ifLotNo: 'L1',
    ifCheckNum: '',
    ifInQty: 1,
    ifPrintQty: 0,
    ifPrintGb: '1',
    ifPerLabelQty: 0,
    ifNumLabel: 1,
    ifLabelSize: 'S',
    ifContBot: 'MADE IN KOREA',
    ifLabelType: '0',
    ifCheckQty: 0,
    ifSashpdSeq: 0,
    ifPuracdCst: 0,
    ifPrinterNo: '1',
    ifPupodNo: '',
    ifPupoddSeq: '',
    ifPudefdRef: '',
    ...changes,
  });
}

/**
 * The other two prices stay 0, so a test can tell by the number which price was taken.
 */
export function cost(puracd: number, pupodd: number): Mdl_SchStitmCst {
  return new Mdl_SchStitmCst({ ifPuracdCst: puracd, ifSashpdCst: 0, ifSasoddCst: 0, ifPupoddCst: pupodd });
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so both placeholders are replaced before
  // the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
