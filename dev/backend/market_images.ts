// Small pictures for the seeded listings and products, made here rather than shipped: a PNG of two
// colours split by a diagonal band, so photos of one item tell apart from another's.
import { crc32, deflateSync } from 'node:zlib';

import type { StoredPhoto } from './state';

export type Rgb = readonly [number, number, number];

const LARGURA = 96;
const ALTURA = 72;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function header(): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(LARGURA, 0);
  ihdr.writeUInt32BE(ALTURA, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 2; // truecolour
  return ihdr;
}

/** Made once each: every reset of the seed asks for the same pictures again. */
const feitos = new Map<string, StoredPhoto>();

/** `fundo` with a band of `faixa` whose place moves with `variante` (0, 1, 2...). The bytes are shared: never change them. */
export function pngDeFaixa(fundo: Rgb, faixa: Rgb, variante = 0): StoredPhoto {
  const chave = JSON.stringify([fundo, faixa, variante]);
  const feito = feitos.get(chave) ?? desenhar(fundo, faixa, variante);
  feitos.set(chave, feito);
  return feito;
}

function desenhar(fundo: Rgb, faixa: Rgb, variante: number): StoredPhoto {
  const linha = 1 + LARGURA * 3;
  const pixels = Buffer.alloc(linha * ALTURA);
  const deslocamento = (variante * 29) % LARGURA;
  for (let y = 0; y < ALTURA; y++) {
    pixels[y * linha] = 0; // no filter
    for (let x = 0; x < LARGURA; x++) {
      const naFaixa = Math.abs(((x + deslocamento) % LARGURA) - y) < 14;
      const [r, g, b] = naFaixa ? faixa : fundo;
      pixels.set([r, g, b], y * linha + 1 + x * 3);
    }
  }
  const bytes = Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header()), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
  return { bytes, contentType: 'image/png' };
}
