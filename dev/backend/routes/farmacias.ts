// The pharmacy price routes: a search by medicine name and reports of out-of-date prices. Open to all.
import type { BackendContext } from '../context';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';
import { idParam, textQuery } from './market_query';

export function register(router: Router, ctx: BackendContext): void {
  const farmacias = () => ctx.state.market.farmacias;

  router.add('GET', '/farmacias/buscar', (req) => {
    const nome = textQuery(req, 'nome')?.trim();
    if (nome === undefined || nome === '') throw new HttpFailure(400, 'Parâmetro "nome" ausente');
    return reply.json(farmacias().buscar(nome));
  });

  router.add('POST', '/farmacias/precos/:id/reportar', (req) => reply.json({ ok: true, reports: farmacias().reportar(idParam(req)) }));
}
