// One item label as a ZPL format, in the three sizes and the two label types. The layout text
// (indentation, comment lines, blank lines) is sent to the printer as it stands.
import type { Mdl_PrintLabel } from '../../models/mdl_PrintLabel';
import { fieldData } from './fieldData';
import { effectiveLabelSize, LabelQrText } from './labelQrText';
import { labelLogos, type LogoSize } from './logo';
import { formatPrintedQuantity } from '../../utils/numberFormat';

const FONT = 'E:KFONT3.FNT';
const DEFAULT_DARKNESS = '15';
const SHORT_SPEC = 8;
const SHORT_ORIGIN = 15;
const LOGO_PAD = ' '.repeat(20);

/** Where a QR code stands on the label and how many dots each of its modules takes. */
export interface QrPlacement {
  x: number;
  y: number;
  magnification: number;
}

interface Layout {
  indent: number;
  /** The label's print width in dots. */
  printWidth: number;
  blankLinesAfterWidth: number;
  indentAfterFonts: boolean;
  logoOrigin: string;
  qrStandard: QrPlacement;
  qrMinimal: QrPlacement;
  indentLinesAfterQr: number;
  nameComment: string;
  nameOrigin: string;
  nameFont: string;
  nameBlock: string;
  specStandard: (short: boolean) => string;
  specMinimal: (short: boolean) => string;
  quantity: string;
  lot: string;
  itemStandard: string;
  itemMinimal: string;
  origin: (short: boolean) => string;
}

const LAYOUTS: Readonly<Record<LogoSize, Layout>> = {
  S: {
    indent: 28,
    printWidth: 600,
    blankLinesAfterWidth: 2,
    indentAfterFonts: false,
    logoOrigin: '^FO20,55',
    qrStandard: { x: 80, y: 115, magnification: 4 },
    qrMinimal: { x: 80, y: 130, magnification: 6 },
    indentLinesAfterQr: 1,
    nameComment: '; 품명(자동 줄바꿈) 최대 4줄, 너비 400 dots',
    nameOrigin: '^FO80,30',
    nameFont: `^A@N,25,0,${FONT}`,
    nameBlock: '^FB400,4,0,L',
    specStandard: (short) => `^FO250,120^A@N,${short ? 40 : 25},0,${FONT}`,
    specMinimal: (short) => `^FO240,160^A@N,${short ? 45 : 30},0,${FONT}`,
    quantity: `^FO250,170^A@N,40,0,${FONT}`,
    lot: `^FO250,220^A@N,20,0,${FONT}`,
    itemStandard: `^FO240,250^A@N,20,0,${FONT}`,
    itemMinimal: `^FO220,225^A@N,35,0,${FONT}`,
    origin: (short) => `^FO${short ? 145 : 115},300^A@N,20,0,${FONT}`,
  },
  M: {
    indent: 26,
    printWidth: 1000,
    blankLinesAfterWidth: 1,
    indentAfterFonts: false,
    logoOrigin: '^FO40,45',
    qrStandard: { x: 150, y: 140, magnification: 5 },
    qrMinimal: { x: 160, y: 150, magnification: 6 },
    indentLinesAfterQr: 1,
    nameComment: '; 품명(자동 줄바꿈) 최대 3줄, 너비 650 dots',
    nameOrigin: '^FO130,40',
    nameFont: `^A@N,32,0,${FONT}`,
    nameBlock: '^FB650,3,0,L',
    specStandard: () => `^FO350,145^A@N,35,0,${FONT}`,
    specMinimal: () => `^FO330,170^A@N,50,0,${FONT}`,
    quantity: `^FO350,190^A@N,50,0,${FONT}`,
    lot: `^FO350,250^A@N,30,0,${FONT}`,
    itemStandard: `^FO335,290^A@N,30,0,${FONT}`,
    itemMinimal: `^FO305,240^A@N,50,0,${FONT}`,
    origin: (short) => `^FO${short ? 290 : 240},370^A@N,25,0,${FONT}`,
  },
  L: {
    indent: 36,
    printWidth: 1000,
    blankLinesAfterWidth: 1,
    indentAfterFonts: true,
    logoOrigin: '^FO160,80',
    qrStandard: { x: 220, y: 250, magnification: 8 },
    qrMinimal: { x: 250, y: 280, magnification: 10 },
    indentLinesAfterQr: 2,
    nameComment: '; 품명(자동 줄바꿈) 최대 3줄, 너비 1100 dots',
    nameOrigin: '^FO560,260',
    nameFont: `^A@R,60,0,${FONT}`,
    nameBlock: '^FB1100,3,0,L',
    specStandard: () => `^FO430,600^A@R,100,0,${FONT}`,
    specMinimal: () => `^FO380,550^A@R,70,0,${FONT}`,
    quantity: `^FO320,600^A@R,100,0,${FONT}`,
    lot: `^FO260,600^A@R,50,0,${FONT}`,
    itemStandard: `^FO200,580^A@R,50,0,${FONT}`,
    itemMinimal: `^FO250,510^A@R,90,0,${FONT}`,
    origin: (short) => `^FO30,${short ? 510 : 420}^A@R,35,0,${FONT}`,
  },
};

export function isLabelSize(size: string): size is LogoSize {
  return size === 'S' || size === 'M' || size === 'L';
}

/** The print width and the QR placement of a size and label type. */
export function qrGeometry(size: LogoSize, standard: boolean): { printWidth: number; qr: QrPlacement } {
  const layout = LAYOUTS[size];
  return { printWidth: layout.printWidth, qr: standard ? layout.qrStandard : layout.qrMinimal };
}

/** What a label's QR code carries: the full QR text on a standard label, the item number on a minimal one. */
export function labelQrData(label: Mdl_PrintLabel, labelSerial: number): string {
  return label.labelType === '1' ? LabelQrText(label, labelSerial) : label.stitmNo;
}

function qrCommand({ x, y, magnification }: QrPlacement): string {
  return `^FO${x},${y}^BQN,2,${magnification}`;
}

/**
 * The darkness sent after "~SD": the slot's text as stored when it holds a visible character,
 * else 15. A stored text holding a command prefix is not sent.
 */
export function labelDarkness(stored: string | undefined): string {
  // The prefixes, or the control codes a printer takes in their place (RS, DLE), would start a command.
  // eslint-disable-next-line no-control-regex -- the two control codes are what it looks for
  if (stored === undefined || stored.trim() === '' || /[\^~\x10\x1e]/.test(stored)) return DEFAULT_DARKNESS;
  return stored;
}

export interface LabelFormatOptions {
  /** The slot's stored darkness text. */
  darkness: string | undefined;
  /** The slot's logo flag; the logo prints only for "Y". */
  logoFlag: string | undefined;
  /** This label's serial in the QR text, 1 to 99999. */
  labelSerial: number;
  /** The logo graphics ("^GFA" commands) per size. */
  logos?: Readonly<Record<LogoSize, string>>;
}

/** The label's format; undefined for a size other than "S", "M" or "L" ("" counts as "S"). */
export function buildLabelFormat(label: Mdl_PrintLabel, options: LabelFormatOptions): string | undefined {
  const size = effectiveLabelSize(label.labelSize);
  if (!isLabelSize(size)) return undefined;
  const layout = LAYOUTS[size];
  const standard = label.labelType === '1';
  const pad = ' '.repeat(layout.indent);
  const logos = options.logos ?? labelLogos;
  const shortSpec = label.stitmSpec.length <= SHORT_SPEC;
  const shortOrigin = label.contBot.length <= SHORT_ORIGIN;

  const lines: string[] = [];
  const text = (...contents: string[]) => lines.push(...contents.map((content) => pad + content));
  const empty = (count = 1) => lines.push(...Array<string>(count).fill(''));
  const indent = (count = 1) => lines.push(...Array<string>(count).fill(pad));

  text(';라벨 시작', '^XA');
  empty();
  text(';라벨 너비', `^PW${layout.printWidth} `);
  empty(layout.blankLinesAfterWidth);
  text(';라벨 농도', `~SD${labelDarkness(options.darkness)}`);
  empty();
  text(';다국어 폰트 사용', '^SEE:UHANGUL.DAT^FS', `^CW1,${FONT}^CI28^FS`);
  if (layout.indentAfterFonts) indent();
  else empty();
  text('; 이미지 출력 (왼쪽 여백)');
  if (options.logoFlag === 'Y') {
    text(`${LOGO_PAD}${layout.logoOrigin}${logos[size]}^FS`);
    lines.push(LOGO_PAD);
  } else {
    indent();
  }
  empty();
  text('; QR 정보');
  text(
    `${qrCommand(standard ? layout.qrStandard : layout.qrMinimal)}${fieldData(labelQrData(label, options.labelSerial), 'QA,')}^FS`,
  );
  indent(layout.indentLinesAfterQr);
  text(layout.nameComment, layout.nameOrigin, layout.nameFont, layout.nameBlock, `${fieldData(label.stitmName)}^FS`);
  empty();
  text('; 규격');
  text(`${standard ? layout.specStandard(shortSpec) : layout.specMinimal(shortSpec)}${fieldData(label.stitmSpec)}^FS`);
  indent();
  text('; 수량');
  if (standard) text(`${layout.quantity}${fieldData(`${formatPrintedQuantity(label.lotQty)} EA`)}^FS`);
  else indent();
  empty();
  text('; LOT');
  if (standard && label.lotNo.trim() !== '') text(`${layout.lot}${fieldData(label.lotNo, 'LOT ')}^FS`);
  else indent();
  empty();
  text('; 품번');
  text(`${standard ? layout.itemStandard : layout.itemMinimal}${fieldData(label.stitmNo, ' ')}^FS`);
  indent();
  text('; CONT BOT');
  text(`${layout.origin(shortOrigin)}${fieldData(label.contBot, ' ')}^FS`);
  indent();
  empty();
  text('; 인쇄수(1)', '^PQ1^FS');
  empty();
  text(';라벨 종료', '^XZ');

  return `${lines.join('\n')}\n${' '.repeat(layout.indent - 2)}`;
}
