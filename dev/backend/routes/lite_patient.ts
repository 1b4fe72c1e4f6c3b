// The lite patient document (one per lite account) and the lite patient photo.
import type { BackendContext } from '../context';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';
import { requireLiteAccount, requireLiteTokenQuery } from './guards';
import { EMPTY_DOCUMENT, readMembers } from './patient_members';
import { photoReply, readPhotoUpload } from './photo_store';

export function register(router: Router, ctx: BackendContext): void {
  const { state } = ctx;

  router.add('GET', '/vuru/paciente', (req) => {
    const account = requireLiteAccount(req);
    return reply.json(state.patientDocuments.get(account.email) ?? EMPTY_DOCUMENT);
  });

  router.add('PUT', '/vuru/paciente', (req) => {
    const account = requireLiteAccount(req);
    const members = readMembers(req.body);
    const stored = state.patientDocuments.get(account.email) ?? EMPTY_DOCUMENT;
    state.patientDocuments.set(account.email, { ...stored, ...members });
    return reply.json({ ok: true });
  });

  // The image address carries the token as a query: an image element sends no headers.
  router.add('GET', '/vuru/foto', (req) => photoReply(state.litePhotos.get(requireLiteTokenQuery(req).email)));

  router.add('POST', '/vuru/foto', (req) => {
    const account = requireLiteAccount(req);
    state.litePhotos.set(account.email, readPhotoUpload(req).photo);
    return reply.json({ ok: true });
  });

  router.add('DELETE', '/vuru/foto', (req) => {
    const account = requireLiteAccount(req);
    if (!state.litePhotos.delete(account.email)) throw new HttpFailure(404, 'Foto não encontrada');
    return reply.json({ ok: true });
  });
}
