// The logo printed in the left margin of a label, one graphic per label size. The picture is a
// small wordmark drawn from the glyphs below; change LOGO_TEXT or the glyphs to change the logo.
import { graphicField, MonoBitmap } from './graphic';

export type LogoSize = 'S' | 'M' | 'L';

const LOGO_TEXT = 'WMS';

const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
};

function glyph(char: string): readonly string[] {
  const rows = GLYPHS[char];
  if (!rows) throw new Error(`no logo glyph for "${char}"`);
  return rows;
}

/** The letters side by side, one blank column between them. */
function inLine(text: string): MonoBitmap {
  const glyphs = Array.from(text, glyph);
  const height = Math.max(...glyphs.map((rows) => rows.length));
  const rows = Array.from({ length: height }, (_, y) => glyphs.map((rows) => rows[y] ?? '').join('.'));
  return MonoBitmap.fromRows(rows);
}

/** The letters stacked from top to bottom, one blank row between them. */
function stacked(text: string): MonoBitmap {
  const rows = Array.from(text, glyph).flatMap((rows, index) => (index === 0 ? [...rows] : ['', ...rows]));
  return MonoBitmap.fromRows(rows);
}

/** The "^GFA" graphic of each size: 40x230 and 48x308 dots upright, 496x73 across. */
export const labelLogos: Readonly<Record<LogoSize, string>> = {
  S: graphicField(stacked(LOGO_TEXT).fitInto(40, 230)),
  M: graphicField(stacked(LOGO_TEXT).fitInto(48, 308)),
  L: graphicField(inLine(LOGO_TEXT).fitInto(496, 73)),
};
