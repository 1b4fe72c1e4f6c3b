import { File } from 'expo-file-system';
import { createDownloadResumable, type DownloadProgressData } from 'expo-file-system/legacy';

import type { DownloadRequest, DownloadResult, Http } from './http.types';
import { connectionFailure, withDeadline } from './http_deadline';
import { sendRequest, sendUpload } from './http_request';
import { announcedLength } from './http_response';

// The legacy resumable download is the one that answers the status and headers of any response
// (the newer download task rejects non-2xx without them) and streams straight into the file.
async function download(req: DownloadRequest): Promise<DownloadResult> {
  const target = new File(req.destPath);
  target.parentDirectory.create({ intermediates: true, idempotent: true });
  const onProgress = req.onProgress;
  const task = createDownloadResumable(
    req.url,
    req.destPath,
    { headers: req.headers },
    onProgress &&
      ((progress: DownloadProgressData) => {
        const total = progress.totalBytesExpectedToWrite;
        onProgress(progress.totalBytesWritten, total >= 0 ? total : null);
      }),
  );
  try {
    return await withDeadline(req.timeoutMs, async () => {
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
