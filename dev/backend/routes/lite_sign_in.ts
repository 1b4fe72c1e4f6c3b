// The lite mode's sign-in (e-mail code, Google) and the profile. The e-mail code is sent nowhere:
// it is printed on the console for the developer, and tests read it from state.signInCodes.
import type { BackendContext } from '../context';
import { HttpFailure, reply } from '../reply';
import type { Reply } from '../reply';
import type { Router } from '../router';
import type { DevState, LiteAccount } from '../state';
import { requiredText } from './body_fields';
import { readDevGoogleIdToken } from './google_id_token';
import { requireLiteAccount } from './guards';
import { EMPTY_DOCUMENT } from './patient_members';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function emailField(body: unknown): string {
  const email = requiredText(body, 'email').trim().toLowerCase();
  if (!EMAIL.test(email)) throw new HttpFailure(400, 'E-mail inválido');
  return email;
}

/** A new session for the account: what both sign-ins answer. */
function sessionReply(state: DevState, account: LiteAccount): Reply {
  if (account.bloqueada) throw new HttpFailure(403, 'Conta bloqueada');
  const token = state.issueToken(account.email);
  return reply.json(account.nome === '' ? { token, email: account.email } : { token, email: account.email, nome: account.nome });
}

interface Caregiver {
  nome: string | null;
  telefone: string | null;
}

/** The first responsible person of the account's personal record, as the profile shows it. */
function caregiverOf(dadosText: string): Caregiver {
  try {
    const dados = JSON.parse(dadosText) as { responsaveis?: { nome?: unknown; tel_pessoal?: unknown }[] };
    const first = Array.isArray(dados.responsaveis) ? dados.responsaveis[0] : undefined;
    return {
      nome: typeof first?.nome === 'string' ? first.nome : null,
      telefone: typeof first?.tel_pessoal === 'string' ? first.tel_pessoal : null,
    };
  } catch {
    return { nome: null, telefone: null };
  }
}

export function register(router: Router, ctx: BackendContext): void {
  router.add('POST', '/vuru/auth/solicitar', (req) => {
    const email = emailField(req.body);
    const code = ctx.state.signInCodes.issue(email);
    // The stand-in for the e-mail: the developer running `npm start` reads the code here.
    ctx.log(`código de acesso para ${email}: ${code}`);
    return reply.json({ ok: true });
  });

  router.add('POST', '/vuru/auth/verificar', (req) => {
    const email = emailField(req.body);
    const code = requiredText(req.body, 'codigo').trim();
    if (!ctx.state.signInCodes.verify(email, code)) throw new HttpFailure(400, 'Código inválido ou expirado');
    return sessionReply(ctx.state, ctx.state.accountFor(email));
  });

  router.add('POST', '/vuru/auth/google', (req) => {
    const { email, nome } = readDevGoogleIdToken(requiredText(req.body, 'id_token'));
    return sessionReply(ctx.state, ctx.state.accountFor(email, nome));
  });

  router.add('GET', '/vuru/perfil', (req) => {
    const account = requireLiteAccount(req);
    const document = ctx.state.patientDocuments.get(account.email) ?? EMPTY_DOCUMENT;
    const caregiver = caregiverOf(document.dados);
    return reply.json({
      nome: account.nome,
      email: account.email,
      role: account.role,
      nome_assistido: account.nome,
      nome_cuidador: caregiver.nome,
      telefone_cuidador: caregiver.telefone,
    });
  });
}
