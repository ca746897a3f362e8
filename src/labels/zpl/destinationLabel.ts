// The destination label of a parcel: the customer's name, freight branch and telephone, one under
// the other in the printer's Korean font.
import { fieldData } from './fieldData';
import { indentedZpl } from './indentedZpl';

export interface DestinationLabelTexts {
  vendorName: string;
  finalDest: string;
  telNo: string;
}

export function destinationLabelZpl({ vendorName, finalDest, telNo }: DestinationLabelTexts): string {
  return indentedZpl([
    '^XA',
    '^SEE:UHANGUL.DAT^FS',
    '^CW1,E:KFONT3.FNT^CI28^FS',
    `^FO80,50^A1N,40,0${fieldData(vendorName)}^FS`,
    `^FO80,150^A1N,40,0${fieldData(finalDest)}^FS`,
    `^FO80,250^A1N,40,0${fieldData(telNo)}^FS`,
    '^XZ',
  ]);
}
