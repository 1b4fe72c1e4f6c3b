// Reads multipart/form-data bodies (photo uploads) into their parts.
import { HttpFailure } from '../reply';

export interface FormPart {
  name: string;
  /** Present for a file part. */
  fileName?: string;
  contentType?: string;
  content: Buffer;
}

const CRLF = '\r\n';

function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) throw new HttpFailure(400, 'Esperado um envio multipart/form-data');
  return boundary;
}

function dispositionValue(disposition: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

function readPart(raw: Buffer): FormPart {
  const headerEnd = raw.indexOf(CRLF + CRLF);
  if (headerEnd < 0) throw new HttpFailure(400, 'Parte do formulário sem cabeçalho');
  const headers = new Map<string, string>();
  for (const line of raw.subarray(0, headerEnd).toString('utf8').split(CRLF)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = dispositionValue(disposition, 'name');
  if (!/^form-data\b/i.test(disposition) || name === undefined) {
    throw new HttpFailure(400, 'Parte do formulário sem nome');
  }
  return {
    name,
    fileName: dispositionValue(disposition, 'filename'),
    contentType: headers.get('content-type'),
    content: raw.subarray(headerEnd + 4),
  };
}

export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  const delimiter = `--${boundaryOf(contentType)}`;
  const separator = Buffer.from(CRLF + delimiter);
  // The first delimiter may open the body without a line break before it.
  let at = body.indexOf(delimiter);
  if (at < 0) throw new HttpFailure(400, 'Formulário sem partes');
  at += delimiter.length;
  const parts: FormPart[] = [];
  for (;;) {
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== CRLF) throw new HttpFailure(400, 'Formulário malformado');
    const end = body.indexOf(separator, at + 2);
    if (end < 0) throw new HttpFailure(400, 'Formulário incompleto');
    parts.push(readPart(body.subarray(at + 2, end)));
    at = end + separator.length;
  }
}
