/*
 * Compares the whole destination label, indents and the four closing spaces included, for plain
 * texts and for texts holding command prefixes.
 */
import { expect, it } from 'vitest';
import { destinationLabelZpl } from './destinationLabel';

// Each text is escaped by itself: "02_1" keeps its underscore without "^FH", though the two texts
// above it switch to the escaped form.
it.each([
  {
    case: 'plain texts',
    texts: { vendorName: '미래정밀(주)', finalDest: '경동택배 안산지점', telNo: '031-555-0101' },
    lines: [
      '^FO80,50^A1N,40,0^FD미래정밀(주)^FS',
      '^FO80,150^A1N,40,0^FD경동택배 안산지점^FS',
      '^FO80,250^A1N,40,0^FD031-555-0101^FS',
    ],
  },
  {
    case: 'command prefixes in a text are escaped, its neighbours unchanged',
    texts: { vendorName: 'A~B_C', finalDest: '대신^XZ택배', telNo: '02_1' },
    lines: [
      '^FO80,50^A1N,40,0^FH^FDA_7EB_5FC^FS',
      '^FO80,150^A1N,40,0^FH^FD대신_5EXZ택배^FS',
      '^FO80,250^A1N,40,0^FD02_1^FS',
    ],
  },
])('$case', ({ texts, lines }) => {
  expect(destinationLabelZpl(texts)).toBe(
    '      ^XA\n' +
      '      ^SEE:UHANGUL.DAT^FS\n' +
      '      ^CW1,E:KFONT3.FNT^CI28^FS\n' +
      lines.map((line) => `      ${line}\n`).join('') +
      '      ^XZ\n' +
      '    ',
  );
});
