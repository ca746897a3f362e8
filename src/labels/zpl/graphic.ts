// Monochrome pictures and their ZPL form: "^GFA" with the ASCII compression of the label
// language (repeat counts G-Y and g-z, "," zeros to the row's end, "!" ones to the row's
// end, ":" the previous row again).

export class MonoBitmap {
  private readonly dots: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`bad picture size ${width}x${height}`);
    }
    this.dots = new Uint8Array(width * height);
  }

  /** Black dot at (x, y); outside the picture is white. */
  get(x: number, y: number): boolean {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return false;
    return this.dots[y * this.width + x] === 1;
  }

  set(x: number, y: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.dots[y * this.width + x] = 1;
  }

  /** A picture from rows of text, "#" for a black dot. */
  static fromRows(rows: readonly string[]): MonoBitmap {
    const width = Math.max(0, ...rows.map((row) => row.length));
    const bitmap = new MonoBitmap(width, rows.length);
    rows.forEach((row, y) => {
      for (let x = 0; x < row.length; x += 1) if (row[x] === '#') bitmap.set(x, y);
    });
    return bitmap;
  }

  /** This picture enlarged by the largest whole factor that fits, centred on a width x height canvas. */
  fitInto(width: number, height: number): MonoBitmap {
    const scale = Math.floor(Math.min(width / this.width, height / this.height));
    if (scale < 1) throw new RangeError(`picture ${this.width}x${this.height} does not fit ${width}x${height}`);
    const canvas = new MonoBitmap(width, height);
    const left = Math.floor((width - this.width * scale) / 2);
    const top = Math.floor((height - this.height * scale) / 2);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (this.get(Math.floor((x - left) / scale), Math.floor((y - top) / scale))) canvas.set(x, y);
      }
    }
    return canvas;
  }

  /** One row as hex, eight dots a byte, the leftmost dot in the high bit. */
  rowHex(y: number): string {
    let hex = '';
    for (let x = 0; x < this.width; x += 8) {
      let byte = 0;
      for (let bit = 0; bit < 8; bit += 1) if (this.get(x + bit, y)) byte |= 0x80 >> bit;
      hex += byte.toString(16).toUpperCase().padStart(2, '0');
    }
    return hex;
  }
}

const MAX_REPEAT = 419;

function repeatCount(count: number): string {
  const tens = Math.floor(count / 20);
  const ones = count % 20;
  return (tens > 0 ? String.fromCharCode(0x66 + tens) : '') + (ones > 0 ? String.fromCharCode(0x46 + ones) : '');
}

function compressRow(hex: string): string {
  const fill = /(0+|F+)$/.exec(hex);
  const body = fill ? hex.slice(0, fill.index) : hex;
  let out = '';
  let index = 0;
  while (index < body.length) {
    const char = body.charAt(index);
    let run = 1;
    while (index + run < body.length && body.charAt(index + run) === char) run += 1;
    index += run;
    while (run > 0) {
      const part = Math.min(run, MAX_REPEAT);
      out += part > 2 ? repeatCount(part) + char : char.repeat(part);
      run -= part;
    }
  }
  if (fill) out += fill[0].startsWith('0') ? ',' : '!';
  return out;
}

/** "^GFA,<bytes>,<bytes>,<bytes a row>,<compressed data>" for the picture. */
export function graphicField(bitmap: MonoBitmap): string {
  const rowBytes = Math.ceil(bitmap.width / 8);
  const total = rowBytes * bitmap.height;
  let data = '';
  let previous: string | undefined;
  for (let y = 0; y < bitmap.height; y += 1) {
    const hex = bitmap.rowHex(y);
    data += hex === previous ? ':' : compressRow(hex);
    previous = hex;
  }
  return `^GFA,${total},${total},${rowBytes},${data}`;
}
