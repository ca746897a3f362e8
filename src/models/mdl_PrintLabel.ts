/** One label to print; filled by the screen that prints, never sent to the server as it is. */
export interface PrintLabelValues {
  stitmNo: string;
  stitmName: string;
  stitmSpec: string;
  lotNo: string;
  lotQty: number;
  /** "S", "M" or "L"; "" is printed as "S". */
  labelSize: string;
  /** The origin text printed at the bottom. */
  contBot: string;
  /** "1" standard QR label; any other value a minimal one. */
  labelType: string;
  /** Printer slot "1" to "5". */
  printerNo: string;
}

export class Mdl_PrintLabel implements PrintLabelValues {
  stitmNo: string;
  stitmName: string;
  stitmSpec: string;
  lotNo: string;
  lotQty: number;
  labelSize: string;
  contBot: string;
  labelType: string;
  printerNo: string;

  constructor(values: PrintLabelValues) {
    this.stitmNo = values.stitmNo;
    this.stitmName = values.stitmName;
    this.stitmSpec = values.stitmSpec;
    this.lotNo = values.lotNo;
    this.lotQty = values.lotQty;
    this.labelSize = values.labelSize;
    this.contBot = values.contBot;
    this.labelType = values.labelType;
    this.printerNo = values.printerNo;
  }
}
