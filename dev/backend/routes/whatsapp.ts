// WhatsApp forwarding in the full mode, behind "X-Codigo": one message to a number, and the
// reminder-forwarding settings of the record the code opens. The messages are only kept.
import type { BackendContext } from '../context';
import type { NotifWpp } from '../messaging_state';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';
import { requiredText } from './body_fields';
import { booleanField, textField } from './json_fields';
import { requireAccessRecord } from './owner_guards';

function lerNotifWpp(body: unknown): NotifWpp {
  const numero = textField(body, 'numero');
  if (!/^\d*$/.test(numero)) throw new HttpFailure(400, '"numero" deve ter só dígitos');
  return {
    ativo: booleanField(body, 'ativo'),
    numero,
    terapias: booleanField(body, 'terapias'),
    medicacoes: booleanField(body, 'medicacoes'),
  };
}

export function register(router: Router, ctx: BackendContext): void {
  const messaging = ctx.state.messaging;

  router.add('POST', '/manual/whatsapp/enviar', (req) => {
    const conta = requireAccessRecord(req);
    // the number as the user typed it: only its digits must be there
    const numero = requiredText(req.body, 'numero');
    if (!/\d/.test(numero)) throw new HttpFailure(400, '"numero" sem dígitos');
    messaging.enviarWhatsApp({ conta, numero, mensagem: requiredText(req.body, 'mensagem') });
    return reply.json({ ok: true });
  });

  router.add('GET', '/manual/notif_wpp', (req) => reply.json(messaging.notifWppDe(requireAccessRecord(req))));

  router.add('POST', '/manual/notif_wpp', (req) => {
    const conta = requireAccessRecord(req);
    messaging.notifWpp.set(conta, lerNotifWpp(req.body));
    return reply.json({ ok: true });
  });

  router.add('GET', '/__dev/whatsapp', () =>
    reply.json({ enviados: messaging.whatsappEnviados, configuracoes: Object.fromEntries(messaging.notifWpp) }),
  );
}
