// Location replies of the assisted person: the full mode's, for the record "X-Codigo" opens, and
// the lite one, whose body carries the assisted person's token. GET /__dev/localizacoes lists them.
import type { BackendContext } from '../context';
import { reply } from '../reply';
import type { Router } from '../router';
import { requireCodigoFor } from './guards';
import { coordinates } from './json_fields';
import { requireAssistidoToken } from './owner_guards';

export function register(router: Router, ctx: BackendContext): void {
  const messaging = ctx.state.messaging;

  router.add('POST', '/manual/vuru/localizacao/:id', (req) => {
    requireCodigoFor(req, req.params.id);
    messaging.receberLocalizacao({ origem: 'manual', conta: req.params.id, ...coordinates(req.body) });
    return reply.json({ ok: true });
  });

  router.add('POST', '/vuru/localizar/receber', (req) => {
    const conta = requireAssistidoToken(req).email;
    messaging.receberLocalizacao({ origem: 'vuru', conta, ...coordinates(req.body) });
    return reply.json({ ok: true });
  });

  router.add('GET', '/__dev/localizacoes', () => reply.json({ localizacoes: messaging.localizacoes }));
}
