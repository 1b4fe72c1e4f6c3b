// Control route of the browser tests: the patient document an account finds at its next read.
import type { BackendContext } from '../context';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';
import { EMPTY_DOCUMENT, readMembers } from './patient_members';

export function register(router: Router, ctx: BackendContext): void {
  // The body's members replace the whole document; those left out are empty. The account need
  // not exist yet: its first sign-in finds the document waiting.
  router.add('PUT', '/__dev/paciente', (req) => {
    const email = (req.query.email ?? '').trim().toLowerCase();
    if (email === '') throw new HttpFailure(400, 'Informe ?email=');
    const members = readMembers(req.body);
    ctx.state.patientDocuments.set(email, { ...EMPTY_DOCUMENT, ...members });
    return reply.json({ ok: true });
  });
}
