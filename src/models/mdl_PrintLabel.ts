/** One label to print; filled by the screen that prints, never sent to the server as it is. */
export class Mdl_PrintLabel {
  declare stitmNo: string;
  declare stitmName: string;
  declare stitmSpec: string;
  declare lotNo: string;
  declare lotQty: number;
  /** "S", "M" or "L"; "" is printed as "S". */
  declare labelSize: string;
  /** The origin text printed at the bottom. */
  declare contBot: string;
  /** "1" standard QR label; any other value a minimal one. */
  declare labelType: string;
  /** Printer slot "1" to "5". */
  declare printerNo: string;

  constructor(values: PrintLabelValues) {
    Object.assign(this, values);
  }
}

/** The nine values a label is made of. */
export type PrintLabelValues = { [K in keyof Mdl_PrintLabel]: Mdl_PrintLabel[K] };
