// The settings tab's test label: Korean text in the printer's font, nothing else.
import { fieldData } from './fieldData';
import { indentedZpl } from './indentedZpl';

export function testLabelZpl(printerNo: string): string {
  return indentedZpl([
    '^XA',
    '^SEE:UHANGUL.DAT^FS',
    '^CW1,E:KFONT3.FNT^CI28^FS',
    `^FO70,120^A1N,50,50${fieldData(`테스트 라벨(${printerNo})`)}^FS`,
    '^XZ',
  ]);
}
