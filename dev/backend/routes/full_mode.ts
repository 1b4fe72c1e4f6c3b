// The full mode, under "/manual": sign-in with an access code, the record and care plan by
// identifier, the patient photo and the medication photos. Each code opens one record.
import { slugMedicacao } from '../../../src/api/medication_slug';
import type { BackendContext } from '../context';
import { HttpFailure, reply } from '../reply';
import type { DevRequest, Router } from '../router';
import type { FullRecord } from '../state';
import { medicationPhotoKey } from '../state';
import { requiredText } from './body_fields';
import { requireCodigoFor, requireCodigoQueryFor } from './guards';
import { readMembers } from './patient_members';
import { photoReply, readPhotoUpload } from './photo_store';

export function register(router: Router, ctx: BackendContext): void {
  const { state } = ctx;

  function recordFor(req: DevRequest): FullRecord {
    const id = req.params.id;
    requireCodigoFor(req, id);
    const record = state.fullRecords.get(id);
    if (record === undefined) throw new HttpFailure(404, 'Paciente não encontrado');
    return record;
  }

  router.add('POST', '/manual/login', (req) => {
    const codigo = requiredText(req.body, 'codigo');
    const deviceId = requiredText(req.body, 'device_id');
    const access = state.accessFor(codigo);
    if (access === undefined) throw new HttpFailure(401, 'Código de acesso inválido');
    if (requiredText(req.body, 'app') !== 'vuru') throw new HttpFailure(403, 'Aplicativo não autorizado');
    if (!access.devices.has(deviceId) && access.devices.size >= access.maxDevices) {
      throw new HttpFailure(403, 'Limite de aparelhos atingido para este código');
    }
    access.devices.add(deviceId);
    const nome = state.fullRecords.get(access.criancaId)?.nome ?? '';
    if (access.role !== undefined) return reply.json({ nome, role: access.role, precisa_escolha: false });
    return reply.json({
      nome,
      precisa_escolha: true,
      paciente_disponivel: true,
      cuidador_disponivel: access.devices.size < access.maxDevices,
      cuidadores_usados: access.devices.size,
      max_cuidadores: access.maxDevices,
    });
  });

  router.add('GET', '/manual/vuru/paciente/:id', (req) => reply.json(recordFor(req)));

  router.add('PUT', '/manual/vuru/paciente/:id', (req) => {
    const record = recordFor(req);
    state.fullRecords.set(record.id, { ...record, ...readMembers(req.body) });
    return reply.json({ ok: true });
  });

  router.add('GET', '/manual/foto/:id', (req) => {
    requireCodigoQueryFor(req, req.params.id);
    return photoReply(state.fullPhotos.get(req.params.id));
  });

  router.add('POST', '/manual/criancas/:id/foto', (req) => {
    const record = recordFor(req);
    state.fullPhotos.set(record.id, readPhotoUpload(req).photo);
    return reply.json({ ok: true });
  });

  router.add('DELETE', '/manual/criancas/:id/foto', (req) => {
    const record = recordFor(req);
    if (!state.fullPhotos.delete(record.id)) throw new HttpFailure(404, 'Foto não encontrada');
    return reply.json({ ok: true });
  });

  router.add('POST', '/manual/criancas/:id/medicacoes/foto', (req) => {
    const record = recordFor(req);
    const { photo, fields } = readPhotoUpload(req);
    const nome = fields.get('nome');
    if (nome === undefined || nome.trim() === '') throw new HttpFailure(400, '"nome" do medicamento ausente');
    state.medicationPhotos.set(medicationPhotoKey(record.id, slugMedicacao(nome)), photo);
    return reply.json({ ok: true });
  });

  router.add('GET', '/manual/medicacoes/foto/:id/:slug', (req) => {
    requireCodigoQueryFor(req, req.params.id);
    return photoReply(state.medicationPhotos.get(medicationPhotoKey(req.params.id, req.params.slug)));
  });
}
