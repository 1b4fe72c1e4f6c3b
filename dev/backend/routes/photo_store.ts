// Uploaded photos: taken from the form's "file" part, answered as image bytes.
import type { DevRequest } from '../router';
import type { Reply } from '../reply';
import { HttpFailure, reply } from '../reply';
import type { StoredPhoto } from '../state';
import { parseMultipart, type FormPart } from './multipart_form';

/** The app sends photos as application/octet-stream; image elements want the real type. */
function imageType(bytes: Buffer, sent: string | undefined): string {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  return sent ?? 'application/octet-stream';
}

export interface PhotoUpload {
  photo: StoredPhoto;
  /** The form's text fields by name. */
  fields: Map<string, string>;
}

export function readPhotoUpload(req: DevRequest): PhotoUpload {
  const contentType = req.headers['content-type'];
  const parts = parseMultipart(req.rawBody, typeof contentType === 'string' ? contentType : undefined);
  const file = parts.find((part: FormPart) => part.name === 'file' && part.fileName !== undefined);
  if (file === undefined || file.content.length === 0) throw new HttpFailure(400, 'Arquivo "file" ausente');
  const fields = new Map(parts.filter((part) => part.fileName === undefined).map((part) => [part.name, part.content.toString('utf8')]));
  return { photo: { bytes: Buffer.from(file.content), contentType: imageType(file.content, file.contentType) }, fields };
}

export function photoReply(photo: StoredPhoto | undefined): Reply {
  if (photo === undefined) throw new HttpFailure(404, 'Foto não encontrada');
  return reply.stream((res) => {
    res.writeHead(200, {
      'Content-Type': photo.contentType,
      'Content-Length': photo.bytes.length,
      'Cache-Control': 'no-store',
    });
    res.end(photo.bytes);
  });
}
