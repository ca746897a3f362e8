// Records of the search screens' tests.
import { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { Mdl_SchStitm } from '../../models/mdl_SchStitm';
import { Mdl_SchStitmDtl } from '../../models/mdl_SchStitmDtl';
import { Mdl_SchStitmLot } from '../../models/mdl_SchStitmLot';

/**
 * A field of kind 'number' gets 0 and any other kind gets '', so a record built on this row has a
 * value for each listed field and a fixture names only the ones it cares about.
 */
function blankRow(fields: readonly { key: string; kind: string }[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const field of fields) row[field.key] = field.kind === 'number' ? 0 : '';
  return row;
}

export function item(no: string, stock = 0): Mdl_SchStitm {
  // The named fields must follow the spread, or the blanks would overwrite them.
  return Mdl_SchStitm.fromJson({
    ...blankRow(Mdl_SchStitm.fields),
    IF_STITM_NO: no,
    IF_STITM_NAME: `${no} 이름`,
    IF_STITM_SPEC: `${no} 규격`,
    IF_INSTK_QTY: stock,
  });
}

export function items(count: number, prefix = 'IT'): Mdl_SchStitm[] {
  // Numbers start at 0: items(2) gives IT-0 and IT-1, and a count of 0 gives an empty array.
  return Array.from({ length: count }, (_, k) => item(`${prefix}-${k}`));
}

export function movement(qty: number, date = '2026-03-01'): Mdl_SchStitmDtl {
  // The sign of qty picks the kind: -5 is 출하, while 5 and also 0 are 입고. The quantity keeps its
  // sign.
  return Mdl_SchStitmDtl.fromJson({
    ...blankRow(Mdl_SchStitmDtl.fields),
    IF_INTRN_TRN_DATE: date,
    IF_INITP_NAME: qty < 0 ? '출하' : '입고',
    IF_INTRN_QTY2: qty,
  });
}

export function lot(lotNo: string, qty: number, itemNo = 'AJ-0500'): Mdl_SchStitmLot {
  return new Mdl_SchStitmLot({ ifStitmNo: itemNo, ifLotNo: lotNo, ifLotQty: qty });
}

/** The label record the lot list hands to the lot dialogs. */
export function lotLabel(lotQty: number): Mdl_PrintLabel {
  return new Mdl_PrintLabel({
    stitmNo: 'AJ-0500',
    stitmName: '스프링와셔',
    stitmSpec: 'M5',
    lotNo: 'L260305-01',
    lotQty,
    labelSize: 'S',
    contBot: '',
    labelType: '1',
    printerNo: '',
  });
}
