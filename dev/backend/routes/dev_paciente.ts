// Control routes of the browser tests: the patient document an account finds at its next read, and
// what the app last saved in it.
import type { BackendContext } from '../context';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';
import { EMPTY_DOCUMENT, readMembers } from './patient_members';

function emailOf(query: Record<string, string | undefined>): string {
  const email = (query.email ?? '').trim().toLowerCase();
  if (email === '') throw new HttpFailure(400, 'Informe ?email=');
  return email;
}

export function register(router: Router, ctx: BackendContext): void {
  router.add('GET', '/__dev/paciente', (req) => {
    const document = ctx.state.patientDocuments.get(emailOf(req.query));
    if (document === undefined) throw new HttpFailure(404, 'Nenhum documento para esse endereço');
    return reply.json(document);
  });

  // The body's members replace the whole document; those left out are empty. The account need
  // not exist yet: its first sign-in finds the document waiting.
  router.add('PUT', '/__dev/paciente', (req) => {
    const email = emailOf(req.query);
    const members = readMembers(req.body);
    ctx.state.patientDocuments.set(email, { ...EMPTY_DOCUMENT, ...members });
    return reply.json({ ok: true });
  });
}
