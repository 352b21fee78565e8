// Prints one glyph of a TrueType icon font as an SVG path in a 0 0 <unitsPerEm> box, y pointing down:
// `node scripts/glyph-svg.mjs <font.ttf> <codepoint hex>`. Used to draw a glyph as an image where
// fetching the whole font for it would cost more than the glyph is worth.
import { readFileSync } from 'node:fs';

/**
 * Finds the tables, maps the codepoint to a glyph id, gathers that glyph's contours through
 * readGlyph, and joins one subpath per contour into `d`. Glyph id 0 stands for "missing", so it
 * throws rather than draw the placeholder glyph.
 */
export function glyphPath(font, codepoint) {
  // A Node Buffer may be a window into a larger ArrayBuffer, so without byteOffset every table
  // offset would count from the wrong byte.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = {};
  for (let i = 0, n = view.getUint16(4); i < n; i += 1) {
    // The directory follows a 12-byte header with 16-byte records: the tag comes first, the
    // table's offset at byte 8.
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    tables[tag] = view.getUint32(at + 8);
  }
  const unitsPerEm = view.getUint16(tables.head + 18);
  const longLoca = view.getInt16(tables.head + 50) === 1;
  const ascender = view.getInt16(tables.hhea + 4);
  const glyphId = cmapLookup(view, tables.cmap, codepoint);
  if (!glyphId) throw new Error(`no glyph for U+${codepoint.toString(16)}`);
  // The short form of loca stores half the byte offset: a stored 50 means byte 100 of glyf.
  const loca = (id) =>
    longLoca ? view.getUint32(tables.loca + id * 4) : view.getUint16(tables.loca + id * 2) * 2;
  const contours = [];
  // Appends the glyph's contours to `contours`. dx and dy carry the summed offsets of the
  // enclosing composites, so nested components land in the outer glyph's place.
  const readGlyph = (id, dx, dy) => {
    const start = tables.glyf + loca(id);
    // Two equal neighbouring offsets mean a glyph without an outline, such as a space; reading on
    // would parse the next glyph's data.
    if (loca(id + 1) === loca(id)) return;
    const count = view.getInt16(start);
    if (count < 0) {
      // composite: each component placed by an x/y offset (the icon fonts use no scaled components)
      let at = start + 10;
      for (;;) {
        const flags = view.getUint16(at);
        const part = view.getUint16(at + 2);
        const words = flags & 1;
        const x = words ? view.getInt16(at + 4) : view.getInt8(at + 4);
        const y = words ? view.getInt16(at + 6) : view.getInt8(at + 5);
        readGlyph(part, dx + x, dy + y);
        // Steps over flags and glyph index (4 bytes), the two offsets, and any scale values, which
        // are skipped but not applied. Word offsets without a scale make 8 bytes.
        at += 4 + (words ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
        if (!(flags & 0x20)) return;
      }
    }
    const ends = [];
    for (let i = 0; i < count; i += 1) ends.push(view.getUint16(start + 10 + i * 2));
    // `ends` holds each contour's last point index, so ends of 3 and 7 mean 8 points.
    const points = ends.length ? ends[ends.length - 1] + 1 : 0;
    let at = start + 10 + count * 2;
    // Skips the hinting instructions, which are preceded by their length; the flags start right
    // after them.
    at += 2 + view.getUint16(at);
    const flags = [];
    while (flags.length < points) {
      const flag = view.getUint8(at++);
      flags.push(flag);
      // Bit 8 says the next byte counts further copies: a 3 there gives four equal flags in all.
      if (flag & 8) for (let r = view.getUint8(at++); r > 0; r -= 1) flags.push(flag);
    }
    // Coordinates are stored as differences. With the `short` bit the difference is one byte and
    // `same` gives its sign; without it, `same` means unchanged with no bytes stored, otherwise a
    // signed 16-bit difference follows.
    const coords = (short, same) => {
      const out = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) value += flag & same ? view.getUint8(at++) : -view.getUint8(at++);
        else if (!(flag & same)) {
          value += view.getInt16(at);
          at += 2;
        }
        out.push(value);
      }
      return out;
    };
    // Both calls advance the shared `at`, and the x values are stored before the y values, so this
    // order must stay.
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    let first = 0;
    for (const end of ends) {
      // Font y points up, SVG y down: with an ascender of 1000, a point at y 200 lands at 800.
      contours.push(
        Array.from({ length: end - first + 1 }, (_, k) => ({
          x: xs[first + k] + dx,
          y: ascender - (ys[first + k] + dy),
          on: (flags[first + k] & 1) === 1,
        })),
      );
      first = end + 1;
    }
  };
  readGlyph(glyphId, 0, 0);
  return { unitsPerEm, d: contours.map(contourPath).join('') };
}

/**
 * Returns the glyph id from the first subtable of format 12 or 4 whose range holds the codepoint,
 * or 0 when there is none.
 */
function cmapLookup(view, cmap, codepoint) {
  for (let i = 0, n = view.getUint16(cmap + 2); i < n; i += 1) {
    const sub = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(sub);
    if (format === 12) {
      for (let g = 0, groups = view.getUint32(sub + 12); g < groups; g += 1) {
        const at = sub + 16 + g * 12;
        const from = view.getUint32(at);
        if (codepoint >= from && codepoint <= view.getUint32(at + 4))
          return view.getUint32(at + 8) + codepoint - from;
      }
    } else if (format === 4 && codepoint <= 0xffff) {
      const segments = view.getUint16(sub + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = view.getUint16(sub + 14 + s * 2);
        const start = view.getUint16(sub + 16 + segments * 2 + s * 2);
        if (codepoint < start || codepoint > end) continue;
        const delta = view.getInt16(sub + 16 + segments * 4 + s * 2);
        const rangeAt = sub + 16 + segments * 6 + s * 2;
        const range = view.getUint16(rangeAt);
        // The sum wraps at 16 bits: codepoint 0xE005 with delta 8190 gives 65539, which is glyph
        // 3.
        if (!range) return (codepoint + delta) & 0xffff;
        // The range value is a byte offset counted from its own position in the table, hence
        // `rangeAt + range`.
        const id = view.getUint16(rangeAt + range + (codepoint - start) * 2);
        return id ? (id + delta) & 0xffff : 0;
      }
    }
  }
  return 0;
}

// TrueType outlines are quadratic: two off-curve points in a row imply an on-curve point between them.
function contourPath(points) {
  const n = points.length;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const startIndex = points.findIndex((p) => p.on);
  const start = startIndex >= 0 ? points[startIndex] : mid(points[0], points[n - 1]);
  const from = startIndex >= 0 ? startIndex : 0;
  let d = `M${start.x} ${start.y}`;
  let control = null;
  for (let k = 1; k <= n; k += 1) {
    const p = points[(from + k) % n];
    if (startIndex < 0 && k === n) break;
    if (p.on) {
      d += control ? `Q${control.x} ${control.y} ${p.x} ${p.y}` : `L${p.x} ${p.y}`;
      control = null;
    } else if (control) {
      // Controls at (0,0) and (10,20) imply an on-curve point at (5,10): the curve ends there and
      // the second control stays pending.
      const m = mid(control, p);
      d += `Q${control.x} ${control.y} ${m.x} ${m.y}`;
      control = p;
    } else control = p;
  }
  if (control) d += `Q${control.x} ${control.y} ${start.x} ${start.y}`;
  return `${d}Z`;
}

// Runs the command line part only when this script is the one started, so importing glyphPath
// prints nothing.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [file, hex] = process.argv.slice(2);
  const { unitsPerEm, d } = glyphPath(readFileSync(file), parseInt(hex, 16));
  console.log(JSON.stringify({ unitsPerEm, d }));
}
