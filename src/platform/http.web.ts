import { joinBytes } from './bytes';
import { files } from './files';
import type { DownloadRequest, DownloadResult, Http } from './http.types';
import { connectionFailure, withStartDeadline } from './http_deadline';
import { sendRequest, sendUpload } from './http_request';
import { announcedLength, headersOf } from './http_response';

/** The next piece of the body, or null at its end; a connection lost mid-body ends it early. */
async function nextChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  signal: AbortSignal,
): Promise<Uint8Array | null> {
  try {
    const { done, value } = await reader.read();
    return done ? null : value;
  } catch (error) {
    if (signal.aborted) throw error;
    return null; // what arrived is kept: the caller sees bytesWritten short of expectedBytes
  }
}

async function readBody(
  body: ReadableStream<Uint8Array> | null,
  onProgress: (received: number) => void,
  signal: AbortSignal,
): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  if (!body) return chunks;
  const reader = body.getReader();
  let received = 0;
  for (let chunk = await nextChunk(reader, signal); chunk; chunk = await nextChunk(reader, signal)) {
    chunks.push(chunk);
    received += chunk.byteLength;
    onProgress(received);
  }
  return chunks;
}

async function download(req: DownloadRequest): Promise<DownloadResult> {
  return withStartDeadline(req.timeoutMs, async (signal, started) => {
    const response = await fetch(req.url, { headers: req.headers, signal }).catch(connectionFailure);
    started();
    const expectedBytes = announcedLength(headersOf(response));
    const chunks = await readBody(response.body, (received) => req.onProgress?.(received, expectedBytes), signal);
    const bytes = joinBytes(chunks);
    await files.write(req.destPath, bytes);
    return { status: response.status, bytesWritten: bytes.byteLength, expectedBytes };
  });
}

export const http: Http = { request: sendRequest, upload: sendUpload, download };
