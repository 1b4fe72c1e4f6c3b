// Push-token registration: the assisted person's (its lite token in the body), the caregiver's
// ("X-Vuru-Token") and the full mode's ("X-Codigo"). GET /__dev/push_tokens lists them, filtered
// by ?conta= and ?papel=, so the browser tests know which token to post to /push/send.
import type { BackendContext } from '../context';
import { reply } from '../reply';
import type { Router } from '../router';
import { requiredText } from './body_fields';
import { requireLiteAccount } from './guards';
import { textField } from './json_fields';
import { requireAccessRecord, requireAssistidoToken } from './owner_guards';

export function register(router: Router, ctx: BackendContext): void {
  const messaging = ctx.state.messaging;

  router.add('POST', '/vuru/fcm/assistido', (req) => {
    const conta = requireAssistidoToken(req).email;
    messaging.registrarToken({ origem: 'vuru', conta, papel: 'assistido', token: requiredText(req.body, 'fcm_token'), refId: '' });
    return reply.json({ ok: true });
  });

  router.add('POST', '/vuru/fcm/cuidador', (req) => {
    const conta = requireLiteAccount(req).email;
    messaging.registrarToken({ origem: 'vuru', conta, papel: 'cuidador', token: requiredText(req.body, 'fcm_token'), refId: '' });
    return reply.json({ ok: true });
  });

  router.add('POST', '/manual/fcm_token', (req) => {
    const conta = requireAccessRecord(req);
    messaging.registrarToken({
      origem: 'manual',
      conta,
      papel: requiredText(req.body, 'tipo'),
      token: requiredText(req.body, 'token'),
      refId: textField(req.body, 'ref_id'),
    });
    return reply.json({ ok: true });
  });

  router.add('GET', '/__dev/push_tokens', (req) => {
    const { conta, papel } = req.query;
    const tokens = messaging.pushTokens.filter(
      (item) => (conta === undefined || item.conta === conta) && (papel === undefined || item.papel === papel),
    );
    return reply.json({ tokens });
  });
}
