import { joinBytes } from './bytes';

/** One part of a multipart/form-data body: a text field, or a file when `file` names it. */
export interface MultipartPart {
  name: string;
  content: string | Uint8Array;
  file?: { fileName: string; mimeType: string };
}

export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

// Field and file names go inside quotes: escape as browsers do for form submissions.
function quoted(name: string): string {
  return `"${name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;
}

function partHeader(part: MultipartPart): string {
  const disposition = `Content-Disposition: form-data; name=${quoted(part.name)}`;
  if (!part.file) return `${disposition}\r\n\r\n`;
  return `${disposition}; filename=${quoted(part.file.fileName)}\r\nContent-Type: ${part.file.mimeType}\r\n\r\n`;
}

// Not a secret, only unlikely to occur in the content; Math.random is available on every platform.
function newBoundary(): string {
  let boundary = '----VuruFormBoundary';
  for (let i = 0; i < 24; i++) boundary += Math.floor(Math.random() * 36).toString(36);
  return boundary;
}

/**
 * The whole body as bytes, so every fetch sends it alike: expo's fetch, the global one on Android,
 * does not take React Native's { uri } file parts, and React Native's Blob cannot be made from bytes.
 */
export function multipartBody(parts: MultipartPart[]): MultipartBody {
  const boundary = newBoundary();
  const encoder = new TextEncoder();
  const pieces: Uint8Array[] = [];
  for (const part of parts) {
    pieces.push(encoder.encode(`--${boundary}\r\n${partHeader(part)}`));
    pieces.push(typeof part.content === 'string' ? encoder.encode(part.content) : part.content);
    pieces.push(encoder.encode('\r\n'));
  }
  pieces.push(encoder.encode(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes: joinBytes(pieces) };
}
