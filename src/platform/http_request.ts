import { stringifyJson } from '../util/ordered_json';
import { files } from './files';
import type { HttpRequest, HttpResponse, MultipartFile, QueryValue, UploadRequest } from './http.types';
import { connectionFailure, withDeadline } from './http_deadline';
import { headersOf, headerValue, responseOf } from './http_response';
import { multipartBody, type MultipartPart } from './multipart';

// The request and upload of both the Android and the browser form: one fetch, bounded as a whole.

function withQuery(url: string, query: Record<string, QueryValue> | undefined): string {
  const pairs = Object.entries(query ?? {})
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== null && pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** A JSON body's content type, unless the caller named one. */
function withDefaultType(headers: Record<string, string> | undefined, contentType: string): Record<string, string> {
  const given = headers ?? {};
  return headerValue(given, 'content-type') === undefined ? { 'Content-Type': contentType, ...given } : given;
}

/** A multipart body's content type carries its boundary: it replaces any the caller named. */
function withOwnType(headers: Record<string, string> | undefined, contentType: string): Record<string, string> {
  const others = Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type');
  return { ...Object.fromEntries(others), 'Content-Type': contentType };
}

async function send(
  method: string,
  url: string,
  init: { headers?: Record<string, string>; body?: BodyInit },
  timeoutMs: number,
): Promise<HttpResponse> {
  return withDeadline(timeoutMs, async (signal) => {
    const response = await fetch(url, { method, ...init, signal }).catch(connectionFailure);
    const text = await response.text().catch(connectionFailure);
    return responseOf(response.status, headersOf(response), text);
  });
}

export function sendRequest(req: HttpRequest): Promise<HttpResponse> {
  const url = withQuery(req.url, req.query);
  if (req.json === undefined) return send(req.method, url, { headers: req.headers }, req.timeoutMs);
  const headers = withDefaultType(req.headers, 'application/json');
  return send(req.method, url, { headers, body: stringifyJson(req.json) }, req.timeoutMs);
}

async function filePart(file: MultipartFile): Promise<MultipartPart> {
  const content = await files.read(file.path);
  if (content === null) throw new Error(`arquivo não encontrado: ${file.fileName}`);
  return { name: file.field, content, file: { fileName: file.fileName, mimeType: file.mimeType } };
}

export async function sendUpload(req: UploadRequest): Promise<HttpResponse> {
  const fields = Object.entries(req.fields ?? {}).map(([name, content]): MultipartPart => ({ name, content }));
  const fileParts = await Promise.all(req.files.map(filePart));
  const body = multipartBody([...fields, ...fileParts]);
  const headers = withOwnType(req.headers, body.contentType);
  return send(req.method, withQuery(req.url, req.query), { headers, body: body.bytes }, req.timeoutMs);
}
