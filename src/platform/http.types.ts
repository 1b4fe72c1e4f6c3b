export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute address without query; query values are encoded by the client. */
  url: string;
  query?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  /** Sent as JSON with "Content-Type: application/json". */
  json?: unknown;
  /** Bounds the whole request, body included. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
  /** The body read as JSON, or undefined when it is not valid JSON. */
  json(): unknown;
}

export interface MultipartFile {
  field: string;
  /** A path from the files facility. */
  path: string;
  fileName: string;
  mimeType: string;
}

export interface UploadRequest extends Omit<HttpRequest, 'json'> {
  fields?: Record<string, string>;
  files: MultipartFile[];
}

export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  /** Where the body goes, a path from the files facility; replaced when it exists. */
  destPath: string;
  /** Bounds the start: the wait for the response to begin. A body that keeps coming then takes as long as it needs. */
  timeoutMs: number;
  /** total is null when the server announced no length. */
  onProgress?: (received: number, total: number | null) => void;
}

export interface DownloadResult {
  status: number;
  bytesWritten: number;
  /** The announced length, when there was one. */
  expectedBytes: number | null;
}

/** Raised when the request could not be made or did not finish in time. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<HttpResponse>;
  download(req: DownloadRequest): Promise<DownloadResult>;
}
