/** The pieces one after another in a single array. */
export function joinBytes(pieces: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const total = pieces.reduce((sum, piece) => sum + piece.byteLength, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  return bytes;
}
