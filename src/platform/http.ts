import { File } from 'expo-file-system';
import { createDownloadResumable, type DownloadProgressData } from 'expo-file-system/legacy';

import type { DownloadRequest, DownloadResult, Http } from './http.types';
import { connectionFailure, withStartDeadline } from './http_deadline';
import { sendRequest, sendUpload } from './http_request';
import { announcedLength } from './http_response';

// The legacy resumable download is the one that answers the status and headers of any response
// (the newer download task rejects non-2xx without them) and streams straight into the file.
// The native side tells of a response only through the first piece of its body (or its end):
// that is the start the time-out bounds.
async function download(req: DownloadRequest): Promise<DownloadResult> {
  const target = new File(req.destPath);
  target.parentDirectory.create({ intermediates: true, idempotent: true });
  let started = () => {};
  const task = createDownloadResumable(req.url, req.destPath, { headers: req.headers }, (progress: DownloadProgressData) => {
    started();
    const total = progress.totalBytesExpectedToWrite;
    req.onProgress?.(progress.totalBytesWritten, total >= 0 ? total : null);
  });
  try {
    return await withStartDeadline(req.timeoutMs, async (_signal, begun) => {
      started = begun;
      const result = await task.downloadAsync().catch(connectionFailure);
      // Only the time-out cancels the task, and withDeadline has answered that already.
      if (!result) throw new Error('download cancelado');
      return { status: result.status, bytesWritten: target.size, expectedBytes: announcedLength(result.headers) };
    });
  } finally {
    // Stops the transfer after a time-out; a settled task keeps its progress listener, which this drops.
    task.cancelAsync().catch(() => undefined);
  }
}

export const http: Http = { request: sendRequest, upload: sendUpload, download };
