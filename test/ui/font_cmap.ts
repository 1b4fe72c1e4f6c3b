/** The code points a TrueType font draws (its cmap's format 12 tables, where icon fonts keep them). */
export function codePointsOf(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const table = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    if (font.readUInt16BE(table) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(table + 12); g++) {
      const group = table + 16 + 12 * g;
      const [first, last, firstGlyph] = [0, 4, 8].map((o) => font.readUInt32BE(group + o));
      // glyph 0 is the "missing" box
      for (let c = first; c <= last; c++) if (firstGlyph + (c - first) !== 0) points.add(c);
    }
  }
  return [...points].sort((a, b) => a - b);
}
