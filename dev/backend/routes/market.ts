// The classified listings' routes: reads open to all, writes by the "X-Vuru-Token" marketplace
// identity, and only the listing's owner may change it or its photos.
import type { BackendContext } from '../context';
import { anuncioJson, ehCategoriaMarket, type DadosAnuncio } from '../market_listings';
import { HttpFailure, reply } from '../reply';
import type { Router } from '../router';
import { requiredText } from './body_fields';
import { coordinates, textField } from './json_fields';
import { requireMarketIdentity } from './market_identity';
import { idParam, numberQuery, pageQuery, textQuery } from './market_query';
import { photoReply, readPhotoUpload } from './photo_store';

function lerAnuncio(body: unknown): DadosAnuncio {
  // an object from here on: textField refuses any other body
  const categoria = textField(body, 'categoria');
  if (!ehCategoriaMarket(categoria)) throw new HttpFailure(400, 'Categoria desconhecida');
  const { lat, lng } = body as { lat?: unknown; lng?: unknown };
  return {
    titulo: requiredText(body, 'titulo'),
    descricao: textField(body, 'descricao'),
    categoria,
    contato: requiredText(body, 'contato'),
    preco: textField(body, 'preco'),
    cidade: textField(body, 'cidade'),
    lugar: lat === undefined && lng === undefined ? null : coordinates(body),
  };
}

export function register(router: Router, ctx: BackendContext): void {
  const classificados = () => ctx.state.market.classificados;

  // ?page=&categoria=&q=&lat=&lng=&raio= ; the distance filter needs the position
  router.add('GET', '/market/anuncios', (req) => {
    const lat = numberQuery(req, 'lat');
    const lng = numberQuery(req, 'lng');
    const pagina = classificados().listar({
      page: pageQuery(req),
      categoria: textQuery(req, 'categoria'),
      q: textQuery(req, 'q'),
      posicao: lat !== undefined && lng !== undefined ? { lat, lng } : undefined,
      raioKm: numberQuery(req, 'raio'),
    });
    return reply.json(pagina);
  });

  router.add('GET', '/market/anuncios/:id', (req) => reply.json(anuncioJson(classificados().buscar(idParam(req)))));

  router.add('POST', '/market/anuncios', (req) => {
    const dono = requireMarketIdentity(req);
    const anuncio = classificados().criar(dono, lerAnuncio(req.body));
    return reply.json({ ok: true, id: anuncio.id });
  });

  router.add('PUT', '/market/anuncios/:id', (req) => {
    const dono = requireMarketIdentity(req);
    const id = idParam(req);
    classificados().doDono(id, dono);
    classificados().editar(id, dono, lerAnuncio(req.body));
    return reply.json({ ok: true });
  });

  router.add('DELETE', '/market/anuncios/:id', (req) => {
    const dono = requireMarketIdentity(req);
    classificados().remover(idParam(req), dono);
    return reply.json({ ok: true });
  });

  router.add('POST', '/market/anuncios/:id/renovar', (req) => {
    const dono = requireMarketIdentity(req);
    return reply.json({ ok: true, expira_em: anuncioJson(classificados().renovar(idParam(req), dono)).expira_em });
  });

  router.add('POST', '/market/anuncios/:id/toggle', (req) => {
    const dono = requireMarketIdentity(req);
    return reply.json({ ok: true, ativo: classificados().alternar(idParam(req), dono).ativo });
  });

  router.add('POST', '/market/anuncios/:id/fotos', (req) => {
    const dono = requireMarketIdentity(req);
    const id = idParam(req);
    classificados().doDono(id, dono);
    const { photo } = readPhotoUpload(req);
    return reply.json({ ok: true, foto_id: classificados().adicionarFoto(id, dono, photo) });
  });

  router.add('GET', '/market/fotos/:id', (req) => photoReply(classificados().fotos.get(idParam(req))?.foto));

  router.add('DELETE', '/market/fotos/:id', (req) => {
    const dono = requireMarketIdentity(req);
    classificados().removerFoto(idParam(req), dono);
    return reply.json({ ok: true });
  });
}
