// The Pix code as a QR code a bank app reads in either theme: black modules on white with a quiet
// zone of four modules all round, as decoders need; on the dark card a transparent ground is not read.
import { useMemo } from 'react';
import QRCode from 'react-native-qrcode-svg';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

/** The whole square, quiet zone included. */
export const LADO_QR = 240;
export const MODULOS_DE_MARGEM = 4;
const ECL = 'L';

/** The quiet zone in the component's units, where the modules span the side. */
export function margemDoQr(codigo: string): number {
  return (MODULOS_DE_MARGEM * LADO_QR) / genMatrix(codigo, ECL).length;
}

export function QrPix({ codigo }: { codigo: string }) {
  const margem = useMemo(() => margemDoQr(codigo), [codigo]);
  return <QRCode value={codigo} size={LADO_QR} ecl={ECL} color="#000000" backgroundColor="#FFFFFF" quietZone={margem} />;
}
