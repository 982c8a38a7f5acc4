/**
 * Reads glyph outlines out of a TrueType font, enough for icon fonts: the character map
 * (formats 4 and 12), the glyph table (simple and composite glyphs) and the line metrics.
 */

export type Font = {
  unitsPerEm: number;
  ascender: number;
  /**
   * Measured from the baseline with y up, so a descender below the line is negative.
   */
  descender: number;
  /** The glyph index a code point is drawn with, 0 when the font has none. */
  glyphIndex(codePoint: number): number;
  advanceWidth(glyph: number): number;
  /** The glyph's outline as SVG path data, in font units with y pointing down. */
  outline(glyph: number): string;
};

/**
 * In font units with y up; the sign is turned only when a contour becomes path data.
 */
type Point = { x: number; y: number; onCurve: boolean };
/**
 * Maps x to a*x + c*y + dx and y to b*x + d*y + dy.
 */
type Matrix = [a: number, b: number, c: number, d: number, dx: number, dy: number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The table directory starts at byte 12 with 16-byte records: tag, checksum, offset, length.
 * Offsets count from the start of the file, so they can be used as they are.
 */
function tables(view: DataView): Map<string, number> {
  const found = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((n) => view.getUint8(record + n)));
    found.set(tag, view.getUint32(record + 8));
  }
  return found;
}

function characterMap(view: DataView, cmap: number): (codePoint: number) => number {
  const count = view.getUint16(cmap + 2);
  const subtables = Array.from({ length: count }, (_, i) => cmap + view.getUint32(cmap + 4 + i * 8 + 4));
  // Format 12 is preferred because it holds 32-bit code points; format 4 stops at 0xFFFF.
  const format12 = subtables.find((at) => view.getUint16(at) === 12);
  if (format12 !== undefined) {
    const groups = view.getUint32(format12 + 12);
    return (codePoint) => {
      for (let g = 0; g < groups; g += 1) {
        const at = format12 + 16 + g * 12;
        const start = view.getUint32(at);
        // A group maps a run of code points to a run of glyphs: if 0xF0001 starts at glyph 5,
        // 0xF0003 gives 7.
        if (codePoint >= start && codePoint <= view.getUint32(at + 4))
          return view.getUint32(at + 8) + codePoint - start;
      }
      return 0;
    };
  }
  const format4 = subtables.find((at) => view.getUint16(at) === 4);
  if (format4 === undefined) throw new Error('the font has no Unicode character map');
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 bytes step over a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  return (codePoint) => {
    for (let s = 0; s < segments; s += 1) {
      // Segments are sorted by end code, so the first one ending at or after the code point is the
      // only candidate; if it starts later, the code point lies in a gap.
      if (codePoint > view.getUint16(ends + s * 2)) continue;
      const start = view.getUint16(starts + s * 2);
      if (codePoint < start) return 0;
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(offsets + s * 2);
      // The sum wraps at 16 bits: 0xF100 (61696) with delta 3845 makes 65541, which is glyph 5.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts in bytes from the place where it is itself stored, hence the
      // address built on offsets + s * 2.
      const glyph = view.getUint16(offsets + s * 2 + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

const ARGS_ARE_WORDS = 0x0001;
const ARGS_ARE_XY = 0x0002;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_TWO_BY_TWO = 0x0080;

/**
 * Reads a simple glyph, whose parts follow one another without offsets: a 10-byte header, contour
 * ends, instructions, flags, all x, then all y. One cursor runs through them, so the order of
 * reads must stay.
 */
function readContours(view: DataView, at: number, contourCount: number): Point[][] {
  const ends = Array.from({ length: contourCount }, (_, i) => view.getUint16(at + 10 + i * 2));
  const pointCount = contourCount === 0 ? 0 : ends[contourCount - 1] + 1;
  let cursor = at + 10 + contourCount * 2;
  // Skips the hinting instructions: a length word and that many bytes.
  cursor += 2 + view.getUint16(cursor);
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = view.getUint8(cursor++);
    flags.push(flag);
    // The byte after a repeating flag says how many further points share it.
    if (flag & REPEAT) for (let n = view.getUint8(cursor++); n > 0; n -= 1) flags.push(flag);
  }
  // Coordinates are stored as steps from the previous point. For a one-byte step the second bit is
  // the sign, so byte 5 without it means -5; for a longer step the same bit means no change, and
  // nothing is stored.
  const coordinates = (short: number, sameOrPositive: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const step = view.getUint8(cursor++);
        value += flag & sameOrPositive ? step : -step;
      } else if (!(flag & sameOrPositive)) {
        value += view.getInt16(cursor);
        cursor += 2;
      }
      return value;
    });
  };
  const xs = coordinates(X_SHORT, X_SAME_OR_POSITIVE);
  const ys = coordinates(Y_SHORT, Y_SAME_OR_POSITIVE);
  const points = flags.map((flag, i) => ({ x: xs[i], y: ys[i], onCurve: (flag & ON_CURVE) !== 0 }));
  // Ends are inclusive point indices: ends 3 and 7 give points 0 to 3 and 4 to 7.
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1] + 1, end + 1));
}

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });

type At = { x: number; y: number };
type Segment = { to: At; control?: At };

/** Whole font units with y pointing down: a unit is a twentieth of a pixel at icon sizes. */
const unit = (point: At): At => ({ x: Math.round(point.x), y: -Math.round(point.y) });

/** Numbers of a path, a minus sign doing for the space before it. */
const numbers = (...values: number[]) => values.join(' ').replace(/ -/g, '-');

/**
 * One closed contour of quadratic segments, an off-curve pair implying the on-curve point
 * between them. Each segment after the first point is drawn from the one before (relative
 * commands), which keeps the outlines short.
 */
export function contourPath(contour: Point[]): string {
  if (contour.length === 0) return '';
  const firstOn = contour.findIndex((point) => point.onCurve);
  // The remainder lets a contour of one lone control pair with itself instead of reading past the
  // end.
  const start = firstOn === -1 ? midpoint(contour[0], contour[1 % contour.length]) : contour[firstOn];
  const from = firstOn === -1 ? 1 : firstOn + 1;
  // The other points in order, wrapped round to the start: with five points and the first on-curve
  // one at 2, this is 3, 4, 0, 1. Without an on-curve point it is every control, beginning at the
  // second.
  const rest = [...contour.slice(from), ...contour.slice(0, firstOn === -1 ? from : firstOn)];
  const segments: Segment[] = [];
  // The off-curve point still waiting for the end of its curve.
  let control: Point | undefined;
  for (const point of rest) {
    if (point.onCurve) segments.push({ to: unit(point), control: control && unit(control) });
    else if (control) segments.push({ to: unit(midpoint(control, point)), control: unit(control) });
    control = point.onCurve ? undefined : point;
  }
  // The closing segment back to the start: a straight one is drawn by the close itself.
  if (control) segments.push({ to: unit(start), control: unit(control) });

  // Steps are taken between rounded positions, so rounding errors do not add up along the contour.
  let pen = unit(start);
  let path = `M${numbers(pen.x, pen.y)}`;
  for (const { to, control: via } of segments) {
    path += via
      ? `q${numbers(via.x - pen.x, via.y - pen.y, to.x - pen.x, to.y - pen.y)}`
      : `l${numbers(to.x - pen.x, to.y - pen.y)}`;
    pen = to;
  }
  return `${path}Z`;
}

function transform(contour: Point[], [a, b, c, d, dx, dy]: Matrix): Point[] {
  return contour.map((p) => ({ x: a * p.x + c * p.y + dx, y: b * p.x + d * p.y + dy, onCurve: p.onCurve }));
}

export function parseFont(bytes: Uint8Array): Font {
  // The offset and length matter because a Buffer may be a window on a larger ArrayBuffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const offsets = tables(view);
  const table = (tag: string) => {
    const offset = offsets.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  const head = table('head');
  const hhea = table('hhea');
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');
  // Short glyph offsets are stored halved, so glyphAt doubles them; long ones are in bytes.
  const longOffsets = view.getInt16(head + 50) === 1;
  const metricsCount = view.getUint16(hhea + 34);
  const glyphAt = (glyph: number) =>
    longOffsets
      ? [view.getUint32(loca + glyph * 4), view.getUint32(loca + glyph * 4 + 4)]
      : [view.getUint16(loca + glyph * 2) * 2, view.getUint16(loca + glyph * 2 + 2) * 2];

  // Follows composite glyphs down to simple ones, carrying the placement gathered so far in
  // matrix.
  const contours = (glyph: number, matrix: Matrix): Point[][] => {
    const [start, end] = glyphAt(glyph);
    // Equal offsets mean a glyph without an outline, such as a space.
    if (end <= start) return [];
    const offset = glyf + start;
    const count = view.getInt16(offset);
    if (count >= 0) return readContours(view, offset, count).map((contour) => transform(contour, matrix));
    const parts: Point[][] = [];
    let cursor = offset + 10;
    // Starts with the flag set so that the first component is read; after that each component
    // tells whether another follows.
    for (let flags = MORE_COMPONENTS; flags & MORE_COMPONENTS;) {
      flags = view.getUint16(cursor);
      const component = view.getUint16(cursor + 2);
      cursor += 4;
      const words = (flags & ARGS_ARE_WORDS) !== 0;
      const dx = words ? view.getInt16(cursor) : view.getInt8(cursor);
      const dy = words ? view.getInt16(cursor + 2) : view.getInt8(cursor + 1);
      cursor += words ? 4 : 2;
      if (!(flags & ARGS_ARE_XY)) throw new Error('point-matched components are not supported');
      // Fixed-point number with 14 fraction bits, so 16384 is 1. It reads at the cursor, which
      // therefore moves on only after the scale values are taken.
      const f2dot14 = (n: number) => view.getInt16(cursor + n * 2) / 16384;
      let own: Matrix = [1, 0, 0, 1, dx, dy];
      if (flags & HAS_SCALE) {
        own = [f2dot14(0), 0, 0, f2dot14(0), dx, dy];
        cursor += 2;
      } else if (flags & HAS_XY_SCALE) {
        own = [f2dot14(0), 0, 0, f2dot14(1), dx, dy];
        cursor += 4;
      } else if (flags & HAS_TWO_BY_TWO) {
        own = [f2dot14(0), f2dot14(1), f2dot14(2), f2dot14(3), dx, dy];
        cursor += 8;
      }
      const [a, b, c, d, ex, ey] = matrix;
      const [oa, ob, oc, od, ox, oy] = own;
      // Applies the component's own placement first, then its parent's: a parent that doubles and
      // shifts x by 10 puts a component shifted by 5 at 2 * 5 + 10 = 20.
      const combined: Matrix = [
        a * oa + c * ob,
        b * oa + d * ob,
        a * oc + c * od,
        b * oc + d * od,
        a * ox + c * oy + ex,
        b * ox + d * oy + ey,
      ];
      parts.push(...contours(component, combined));
    }
    return parts;
  };

  return {
    unitsPerEm: view.getUint16(head + 18),
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    glyphIndex: characterMap(view, table('cmap')),
    // Glyphs past the last full metric share its width, as in fonts that store one width for a run
    // of equal ones.
    advanceWidth: (glyph) => view.getUint16(hmtx + Math.min(glyph, metricsCount - 1) * 4),
    outline: (glyph) => contours(glyph, IDENTITY).map(contourPath).join(''),
  };
}
