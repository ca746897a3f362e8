// One read of the terminal's built-in scanner, as the host application delivers it.

function requireString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  // A missing key gives undefined and fails here too, but an empty string passes.
  if (typeof value !== 'string') throw new Error(`"${key}" is missing or not a string`);
  return value;
}

/**
 * Holds three strings; both factories throw rather than return a partly filled read.
 */
export class Mdl_IntentBarcode {
  constructor(
    readonly barcodeData: string,
    readonly codeType: string,
    readonly moduleType: string,
  ) {}

  static fromRawJson(text: string): Mdl_IntentBarcode {
    const parsed: unknown = JSON.parse(text);
    // typeof is "object" for null and for arrays as well, so both need their own check. Malformed
    // text has already thrown in JSON.parse.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('scanner read is not a JSON object');
    }
    return Mdl_IntentBarcode.fromJson(parsed as Record<string, unknown>);
  }

  static fromJson(json: Record<string, unknown>): Mdl_IntentBarcode {
    return new Mdl_IntentBarcode(
      requireString(json, 'barcodeData'),
      requireString(json, 'codeType'),
      requireString(json, 'moduleType'),
    );
  }

  /**
   * Uses the keys fromJson requires, so its result can be read back.
   */
  toJson(): { barcodeData: string; codeType: string; moduleType: string } {
    return { barcodeData: this.barcodeData, codeType: this.codeType, moduleType: this.moduleType };
  }
}
