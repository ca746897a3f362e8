/*
 * Pins the complete text of label formats, so a changed space, blank line or coordinate fails a
 * test. Each case passes its differences to build, which fills in the remaining label values and
 * options and calls buildLabelFormat. The first group compares whole formats for the three sizes
 * in both label types, joined from arrays of lines. The second checks single rules with short
 * fragments: size fallback, length limits, label type and logo choice. The last calls
 * labelDarkness directly, as its result goes into the format unescaped.
 */
import { describe, expect, it } from 'vitest';
import { Mdl_PrintLabel, type PrintLabelValues } from '../../models/mdl_PrintLabel';
import { buildLabelFormat, labelDarkness, type LabelFormatOptions } from './labelFormat';

/**
 * The indents of the three layouts: 28, 26 and 36 spaces. They are written out here rather than
 * taken from the layout table, so a change there shows up as a failure. Each format ends with two
 * spaces fewer than its indent, hence the 26, 24 and 34 in the last lines.
 */
const S = ' '.repeat(28);
const M = ' '.repeat(26);
const L = ' '.repeat(36);
/**
 * Stands between the indent and the logo command, and then alone on the next line, which does not
 * get the size's indent.
 */
const LOGO_PAD = ' '.repeat(20);

const FAKE_LOGOS = { S: '^GFA,1,1,1,S', M: '^GFA,1,1,1,M', L: '^GFA,1,1,1,L' };

/**
 * A standard size S label unless overridden. The given values are spread last, so they win over
 * the defaults, including when they are empty or zero.
 */
function label(values: Partial<PrintLabelValues>): Mdl_PrintLabel {
  return new Mdl_PrintLabel({
    stitmNo: 'GB-1004',
    stitmName: '육각볼트 M10x30 아연도금 (KS B 1002) 고강도 특수 열처리 제품',
    stitmSpec: 'M10x30',
    lotNo: 'L2406_01',
    lotQty: 1234.5,
    labelSize: 'S',
    contBot: 'MADE IN KOREA',
    labelType: '1',
    printerNo: '1',
    ...values,
  });
}

/**
 * The default options give darkness 15 and no logo. Options are spread last too, so an explicit
 * undefined replaces a default instead of falling back to it. The result is undefined when the
 * size is unknown.
 */
function build(values: Partial<PrintLabelValues>, options: Partial<LabelFormatOptions> = {}): string | undefined {
  return buildLabelFormat(label(values), {
    darkness: '',
    logoFlag: 'N',
    labelSerial: 4321,
    logos: FAKE_LOGOS,
    ...options,
  });
}

describe('label formats', () => {
  it('standard S: 8-character spec with "^" escaped, grouped quantity, origin with a line feed', () => {
    // Size S has two empty lines after the width where M and L have one. Lines holding S alone are
    // not the same as '' lines: they carry the indent and must match as well.
    const expected = [
      `${S};라벨 시작`,
      `${S}^XA`,
      '',
      `${S};라벨 너비`,
      `${S}^PW600 `,
      '',
      '',
      `${S};라벨 농도`,
      `${S}~SD15`,
      '',
      `${S};다국어 폰트 사용`,
      `${S}^SEE:UHANGUL.DAT^FS`,
      `${S}^CW1,E:KFONT3.FNT^CI28^FS`,
      '',
      `${S}; 이미지 출력 (왼쪽 여백)`,
      S,
      '',
      `${S}; QR 정보`,
      `${S}^FO80,115^BQN,2,4^FDQA,GB-1004|L2406_01|1234.5|4321|S|MADE IN KOREA^FS`,
      S,
      `${S}; 품명(자동 줄바꿈) 최대 4줄, 너비 400 dots`,
      `${S}^FO80,30`,
      `${S}^A@N,25,0,E:KFONT3.FNT`,
      `${S}^FB400,4,0,L`,
      `${S}^FD육각볼트 M10x30 아연도금 (KS B 1002) 고강도 특수 열처리 제품^FS`,
      '',
      `${S}; 규격`,
      `${S}^FO250,120^A@N,40,0,E:KFONT3.FNT^FH^FDM10x30_5EA^FS`,
      S,
      `${S}; 수량`,
      `${S}^FO250,170^A@N,40,0,E:KFONT3.FNT^FD1,234.5 EA^FS`,
      '',
      `${S}; LOT`,
      `${S}^FO250,220^A@N,20,0,E:KFONT3.FNT^FDLOT L2406_01^FS`,
      '',
      `${S}; 품번`,
      `${S}^FO240,250^A@N,20,0,E:KFONT3.FNT^FD GB-1004^FS`,
      S,
      `${S}; CONT BOT`,
      `${S}^FO145,300^A@N,20,0,E:KFONT3.FNT^FD MADE IN KOREA`,
      '^FS',
      S,
      '',
      `${S}; 인쇄수(1)`,
      `${S}^PQ1^FS`,
      '',
      `${S};라벨 종료`,
      `${S}^XZ`,
      ' '.repeat(26),
    ].join('\n');
    // The spec is 8 characters before escaping and 10 after; it gets the large 40-dot font because
    // the raw length counts. The line feed in the origin survives in the printed field, which
    // pushes "^FS" to the start of its own line, while the QR text drops it.
    expect(build({ stitmSpec: 'M10x30^A', contBot: 'MADE IN KOREA\n' })).toBe(expected);
  });

  // The lot's "~" brings in "^FH", and from then on its "_" must be escaped as well: "~L1_2"
  // becomes "_7EL1_5F2". In the QR field the whole joined text is escaped at once, after the "QA,"
  // prefix.
  it('standard M: logo, darkness kept with its space, "~" and "_" escaped in the lot and the QR', () => {
    const expected = [
      `${M};라벨 시작`,
      `${M}^XA`,
      '',
      `${M};라벨 너비`,
      `${M}^PW1000 `,
      '',
      `${M};라벨 농도`,
      `${M}~SD 20`,
      '',
      `${M};다국어 폰트 사용`,
      `${M}^SEE:UHANGUL.DAT^FS`,
      `${M}^CW1,E:KFONT3.FNT^CI28^FS`,
      '',
      `${M}; 이미지 출력 (왼쪽 여백)`,
      `${M}${LOGO_PAD}^FO40,45^GFA,1,1,1,M^FS`,
      LOGO_PAD,
      '',
      `${M}; QR 정보`,
      `${M}^FO150,140^BQN,2,5^FH^FDQA,GB-1004|_7EL1_5F2|0.125|99999|M|MADE IN GARAM BOLT^FS`,
      M,
      `${M}; 품명(자동 줄바꿈) 최대 3줄, 너비 650 dots`,
      `${M}^FO130,40`,
      `${M}^A@N,32,0,E:KFONT3.FNT`,
      `${M}^FB650,3,0,L`,
      `${M}^FD육각볼트 M10x30 아연도금 (KS B 1002) 고강도 특수 열처리 제품^FS`,
      '',
      `${M}; 규격`,
      `${M}^FO350,145^A@N,35,0,E:KFONT3.FNT^FDM12x1.25P^FS`,
      M,
      `${M}; 수량`,
      `${M}^FO350,190^A@N,50,0,E:KFONT3.FNT^FD0.125 EA^FS`,
      '',
      `${M}; LOT`,
      `${M}^FO350,250^A@N,30,0,E:KFONT3.FNT^FH^FDLOT _7EL1_5F2^FS`,
      '',
      `${M}; 품번`,
      `${M}^FO335,290^A@N,30,0,E:KFONT3.FNT^FD GB-1004^FS`,
      M,
      `${M}; CONT BOT`,
      `${M}^FO240,370^A@N,25,0,E:KFONT3.FNT^FD MADE IN GARAM BOLT^FS`,
      M,
      '',
      `${M}; 인쇄수(1)`,
      `${M}^PQ1^FS`,
      '',
      `${M};라벨 종료`,
      `${M}^XZ`,
      ' '.repeat(24),
    ].join('\n');
    // The 9-character spec keeps the 35-dot font, since size M ignores the spec's length. The
    // 18-character origin is over the limit of 15 and so starts at x 240 instead of 290.
    const format = build(
      { labelSize: 'M', stitmSpec: 'M12x1.25P', lotNo: '~L1_2', lotQty: 0.125, contBot: 'MADE IN GARAM BOLT' },
      { darkness: ' 20', logoFlag: 'Y', labelSerial: 99999 },
    );
    expect(format).toBe(expected);
  });

  // Sent raw, the "^XZ^XA" in the name would end this format and begin another. The blank lot
  // loses its printed field, but its three spaces still stand between the bars of the QR text.
  it('standard L: rotated text, "^" in the name escaped, blank lot left out, whole quantity', () => {
    const expected = [
      `${L};라벨 시작`,
      `${L}^XA`,
      '',
      `${L};라벨 너비`,
      `${L}^PW1000 `,
      '',
      `${L};라벨 농도`,
      `${L}~SD15`,
      '',
      `${L};다국어 폰트 사용`,
      `${L}^SEE:UHANGUL.DAT^FS`,
      `${L}^CW1,E:KFONT3.FNT^CI28^FS`,
      L,
      `${L}; 이미지 출력 (왼쪽 여백)`,
      L,
      '',
      `${L}; QR 정보`,
      `${L}^FO220,250^BQN,2,8^FDQA,GB-1004|   |10|1|L|MADE IN TAIWAN^FS`,
      L,
      L,
      `${L}; 품명(자동 줄바꿈) 최대 3줄, 너비 1100 dots`,
      `${L}^FO560,260`,
      `${L}^A@R,60,0,E:KFONT3.FNT`,
      `${L}^FB1100,3,0,L`,
      `${L}^FH^FD볼트_5EXZ_5EXA^FS`,
      '',
      `${L}; 규격`,
      `${L}^FO430,600^A@R,100,0,E:KFONT3.FNT^FDM10x30^FS`,
      L,
      `${L}; 수량`,
      `${L}^FO320,600^A@R,100,0,E:KFONT3.FNT^FD10 EA^FS`,
      '',
      `${L}; LOT`,
      L,
      '',
      `${L}; 품번`,
      `${L}^FO200,580^A@R,50,0,E:KFONT3.FNT^FD GB-1004^FS`,
      L,
      `${L}; CONT BOT`,
      `${L}^FO30,510^A@R,35,0,E:KFONT3.FNT^FD MADE IN TAIWAN^FS`,
      L,
      '',
      `${L}; 인쇄수(1)`,
      `${L}^PQ1^FS`,
      '',
      `${L};라벨 종료`,
      `${L}^XZ`,
      ' '.repeat(34),
    ].join('\n');
    // A darkness of spaces counts as unset and gives 15. Size L also differs in its spacing: an
    // indented line, not an empty one, follows the fonts, and two indented lines follow the QR
    // code.
    const format = build(
      { labelSize: 'L', stitmName: '볼트^XZ^XA', lotNo: '   ', lotQty: 10, contBot: 'MADE IN TAIWAN' },
      { darkness: '  ', labelSerial: 1 },
    );
    expect(format).toBe(expected);
  });

  // The item number appears twice, in the QR code and as printed text, and both places need the
  // escape: "A^B_1" becomes "A_5EB_5F1".
  it('minimal S: item number alone in the QR, escaped; 9-character spec; long origin', () => {
    const expected = [
      `${S};라벨 시작`,
      `${S}^XA`,
      '',
      `${S};라벨 너비`,
      `${S}^PW600 `,
      '',
      '',
      `${S};라벨 농도`,
      `${S}~SD8`,
      '',
      `${S};다국어 폰트 사용`,
      `${S}^SEE:UHANGUL.DAT^FS`,
      `${S}^CW1,E:KFONT3.FNT^CI28^FS`,
      '',
      `${S}; 이미지 출력 (왼쪽 여백)`,
      `${S}${LOGO_PAD}^FO20,55^GFA,1,1,1,S^FS`,
      LOGO_PAD,
      '',
      `${S}; QR 정보`,
      `${S}^FO80,130^BQN,2,6^FH^FDQA,A_5EB_5F1^FS`,
      S,
      `${S}; 품명(자동 줄바꿈) 최대 4줄, 너비 400 dots`,
      `${S}^FO80,30`,
      `${S}^A@N,25,0,E:KFONT3.FNT`,
      `${S}^FB400,4,0,L`,
      `${S}^FD육각볼트^FS`,
      '',
      `${S}; 규격`,
      `${S}^FO240,160^A@N,30,0,E:KFONT3.FNT^FDM10x30-ZN^FS`,
      S,
      `${S}; 수량`,
      S,
      '',
      `${S}; LOT`,
      S,
      '',
      `${S}; 품번`,
      `${S}^FO220,225^A@N,35,0,E:KFONT3.FNT^FH^FD A_5EB_5F1^FS`,
      S,
      `${S}; CONT BOT`,
      `${S}^FO115,300^A@N,20,0,E:KFONT3.FNT^FD MADE IN GARAM BOLT^FS`,
      S,
      '',
      `${S}; 인쇄수(1)`,
      `${S}^PQ1^FS`,
      '',
      `${S};라벨 종료`,
      `${S}^XZ`,
      ' '.repeat(26),
    ].join('\n');
    // The default lot number is still set here, yet the lot and quantity sections hold just an
    // indented line, because label type "2" leaves them out. The 9-character spec drops from the
    // 45-dot font to 30.
    const format = build(
      {
        labelType: '2',
        stitmNo: 'A^B_1',
        stitmName: '육각볼트',
        stitmSpec: 'M10x30-ZN',
        lotQty: 0,
        contBot: 'MADE IN GARAM BOLT',
      },
      { darkness: '8', logoFlag: 'Y' },
    );
    expect(format).toBe(expected);
  });

  // An empty origin does not remove its field: the leading space is still sent, as "^FD ^FS", at
  // the short position x 290.
  it('minimal M: short spec, empty origin', () => {
    const expected = [
      `${M};라벨 시작`,
      `${M}^XA`,
      '',
      `${M};라벨 너비`,
      `${M}^PW1000 `,
      '',
      `${M};라벨 농도`,
      `${M}~SD15`,
      '',
      `${M};다국어 폰트 사용`,
      `${M}^SEE:UHANGUL.DAT^FS`,
      `${M}^CW1,E:KFONT3.FNT^CI28^FS`,
      '',
      `${M}; 이미지 출력 (왼쪽 여백)`,
      M,
      '',
      `${M}; QR 정보`,
      `${M}^FO160,150^BQN,2,6^FDQA,GB-1004^FS`,
      M,
      `${M}; 품명(자동 줄바꿈) 최대 3줄, 너비 650 dots`,
      `${M}^FO130,40`,
      `${M}^A@N,32,0,E:KFONT3.FNT`,
      `${M}^FB650,3,0,L`,
      `${M}^FD육각볼트^FS`,
      '',
      `${M}; 규격`,
      `${M}^FO330,170^A@N,50,0,E:KFONT3.FNT^FDM10^FS`,
      M,
      `${M}; 수량`,
      M,
      '',
      `${M}; LOT`,
      M,
      '',
      `${M}; 품번`,
      `${M}^FO305,240^A@N,50,0,E:KFONT3.FNT^FD GB-1004^FS`,
      M,
      `${M}; CONT BOT`,
      `${M}^FO290,370^A@N,25,0,E:KFONT3.FNT^FD ^FS`,
      M,
      '',
      `${M}; 인쇄수(1)`,
      `${M}^PQ1^FS`,
      '',
      `${M};라벨 종료`,
      `${M}^XZ`,
      ' '.repeat(24),
    ].join('\n');
    expect(build({ labelType: '2', labelSize: 'M', stitmName: '육각볼트', stitmSpec: 'M10', contBot: '' })).toBe(
      expected,
    );
  });

  // With 16 characters the origin is one over the limit. Text on size L is rotated, so the start
  // moves along y, from 510 to 420, and x stays at 30.
  it('minimal L: logo, 16-character origin', () => {
    const expected = [
      `${L};라벨 시작`,
      `${L}^XA`,
      '',
      `${L};라벨 너비`,
      `${L}^PW1000 `,
      '',
      `${L};라벨 농도`,
      `${L}~SD15`,
      '',
      `${L};다국어 폰트 사용`,
      `${L}^SEE:UHANGUL.DAT^FS`,
      `${L}^CW1,E:KFONT3.FNT^CI28^FS`,
      L,
      `${L}; 이미지 출력 (왼쪽 여백)`,
      `${L}${LOGO_PAD}^FO160,80^GFA,1,1,1,L^FS`,
      LOGO_PAD,
      '',
      `${L}; QR 정보`,
      `${L}^FO250,280^BQN,2,10^FDQA,GB-1004^FS`,
      L,
      L,
      `${L}; 품명(자동 줄바꿈) 최대 3줄, 너비 1100 dots`,
      `${L}^FO560,260`,
      `${L}^A@R,60,0,E:KFONT3.FNT`,
      `${L}^FB1100,3,0,L`,
      `${L}^FD육각볼트^FS`,
      '',
      `${L}; 규격`,
      `${L}^FO380,550^A@R,70,0,E:KFONT3.FNT^FDM10x30^FS`,
      L,
      `${L}; 수량`,
      L,
      '',
      `${L}; LOT`,
      L,
      '',
      `${L}; 품번`,
      `${L}^FO250,510^A@R,90,0,E:KFONT3.FNT^FD GB-1004^FS`,
      L,
      `${L}; CONT BOT`,
      `${L}^FO30,420^A@R,35,0,E:KFONT3.FNT^FD MADE IN JAPAN CO^FS`,
      L,
      '',
      `${L}; 인쇄수(1)`,
      `${L}^PQ1^FS`,
      '',
      `${L};라벨 종료`,
      `${L}^XZ`,
      ' '.repeat(34),
    ].join('\n');
    const format = build(
      { labelType: '2', labelSize: 'L', stitmName: '육각볼트', contBot: 'MADE IN JAPAN CO' },
      { logoFlag: 'Y' },
    );
    expect(format).toBe(expected);
  });
});

describe('label format rules', () => {
  // The fallback must reach both the layout and the QR text, so the second check looks for "S"
  // inside the code's data. Sizes are case-sensitive: "s" is as unknown as "X".
  it('prints an empty size as "S" and gives no format for other sizes', () => {
    expect(build({ labelSize: '' })).toBe(build({ labelSize: 'S' }));
    expect(build({ labelSize: '' })).toContain('|S|MADE IN KOREA^FS');
    expect(build({ labelSize: 'X' })).toBeUndefined();
    expect(build({ labelSize: 's' })).toBeUndefined();
  });

  // Pairs on either side of the limit: 8 characters still take the larger font, 9 the smaller. The
  // fragment stops after the font height, and the assertion adds the rest of the command.
  it.each([
    ['1', '12345678', '^FO250,120^A@N,40,'],
    ['1', '123456789', '^FO250,120^A@N,25,'],
    ['2', '12345678', '^FO240,160^A@N,45,'],
    ['2', '123456789', '^FO240,160^A@N,30,'],
  ])('type %s spec %s starts %s', (labelType, stitmSpec, field) => {
    expect(build({ labelType, stitmSpec })).toContain(`${field}0,E:KFONT3.FNT^FD${stitmSpec}^FS`);
  });

  // Likewise 15 characters are short and 16 are long. The closing "^" in each fragment makes the
  // last coordinate match in full.
  it.each([
    ['S', 'x'.repeat(15), '^FO145,300^'],
    ['S', 'x'.repeat(16), '^FO115,300^'],
    ['M', 'x'.repeat(15), '^FO290,370^'],
    ['M', 'x'.repeat(16), '^FO240,370^'],
    ['L', 'x'.repeat(15), '^FO30,510^'],
    ['L', 'x'.repeat(16), '^FO30,420^'],
  ])('size %s origin of %s places at %s', (labelSize, contBot, position) => {
    expect(build({ labelSize, contBot })).toContain(position);
  });

  it('counts the origin length before escaping', () => {
    // Fifteen carets grow to 45 characters once escaped, but the field keeps the short position x
    // 145.
    expect(build({ contBot: '^'.repeat(15) })).toContain(
      `^FO145,300^A@N,20,0,E:KFONT3.FNT^FH^FD ${'_5E'.repeat(15)}^FS`,
    );
  });

  // The label type alone decides this, so a filled lot and a quantity of 5 change nothing, and the
  // QR code holds just the item number.
  it('minimal labels print no quantity or lot even with a lot number', () => {
    const format = build({ labelType: '2', lotNo: 'L77', lotQty: 5 });
    expect(format).not.toContain('LOT L77');
    expect(format).not.toContain(' EA^FS');
    expect(format).toContain('^FDQA,GB-1004^FS');
  });

  it('any label type other than "1" is minimal', () => {
    expect(build({ labelType: '0' })).toBe(build({ labelType: '2' }));
  });

  it('a logo flag other than exactly "Y" prints no logo', () => {
    expect(build({}, { logoFlag: 'y' })).not.toContain('^GFA');
    // The explicit undefined overrides build's "N", so this covers a slot with no stored flag.
    expect(build({}, { logoFlag: undefined })).not.toContain('^GFA');
  });

  it('uses the real logo graphics when none are given', () => {
    // Calls buildLabelFormat itself, because build would supply FAKE_LOGOS.
    const format = buildLabelFormat(label({ labelSize: 'M' }), { darkness: '', logoFlag: 'Y', labelSerial: 1 });
    // The size M picture is 48 dots wide, 6 bytes a row, and 308 rows high: 6 x 308 = 1848 bytes.
    expect(format).toContain(`${M}${LOGO_PAD}^FO40,45^GFA,1848,1848,6,`);
  });
});

describe('labelDarkness', () => {
  // A stored text is kept whole or replaced whole: " 20" keeps its space, while "20^XA" gives 15
  // rather than being cut back to 20. The last two rows use the control codes RS and DLE in place
  // of "^" and "~".
  it.each([
    [undefined, '15'],
    ['', '15'],
    [' \t', '15'],
    ['20', '20'],
    [' 20', ' 20'],
    ['20^XA', '15'],
    ['~JA', '15'],
    ['20\x1eXA', '15'],
    ['20\x10JA', '15'],
  ])('%j gives %j', (stored, darkness) => {
    expect(labelDarkness(stored)).toBe(darkness);
  });
});
