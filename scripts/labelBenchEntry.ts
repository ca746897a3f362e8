// Bundled into the throttled bench page: builds a batch of standard "M" labels with the app's own ZPL code.
import { Mdl_PrintLabel } from '../src/models/mdl_PrintLabel';
import { buildLabelFormat } from '../src/labels/zpl/labelFormat';

const labels = Array.from(
  { length: 1000 },
  (_, i) =>
    new Mdl_PrintLabel({
      stitmNo: `ST-${1000 + i}`,
      stitmName: '육각볼트 M10',
      stitmSpec: 'M10x40',
      lotNo: `L 261221-${i % 100}`,
      lotQty: 12.5,
      labelSize: 'M',
      contBot: 'MADE IN KOREA',
      labelType: '1',
      printerNo: '1',
    }),
);

/** Builds the 1,000 labels as one job; answers the job's length in UTF-8 bytes. */
export function buildLabelJob(logoFlag: string): number {
  const job = labels
    .map((label, i) => buildLabelFormat(label, { darkness: '15', logoFlag, labelSerial: i + 1 }) ?? '')
    .join('');
  return new TextEncoder().encode(job).length;
}
