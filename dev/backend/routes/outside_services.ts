// Stand-ins for the public services the app calls directly: the postal-code lookup ("/ws/<8 digits>/json/",
// "erro" true for a code it does not know) and the geocoder (forward "search" and "reverse" in the
// public service's JSON forms). A few real-looking addresses; anything else is not found.
import { reply } from '../reply';
import type { Router } from '../router';
import { numberQuery, textQuery } from './market_query';

interface Endereco {
  cep: string;
  logradouro: string;
  bairro: string;
  localidade: string;
  uf: string;
  lat: number;
  lon: number;
}

const ENDERECOS: readonly Endereco[] = [
  { cep: '01310100', logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP', lat: -23.5614, lon: -46.6559 },
  { cep: '20040020', logradouro: 'Rua da Assembleia', bairro: 'Centro', localidade: 'Rio de Janeiro', uf: 'RJ', lat: -22.9044, lon: -43.1775 },
  { cep: '30130010', logradouro: 'Avenida Afonso Pena', bairro: 'Centro', localidade: 'Belo Horizonte', uf: 'MG', lat: -19.9227, lon: -43.9381 },
  { cep: '78005000', logradouro: 'Rua Barão de Melgaço', bairro: 'Centro Norte', localidade: 'Cuiabá', uf: 'MT', lat: -15.5989, lon: -56.0949 },
  // A code the lookup knows whose street the geocoder cannot place.
  { cep: '69900970', logradouro: '', bairro: '', localidade: 'Rio Branco', uf: 'AC', lat: Number.NaN, lon: Number.NaN },
];

const semAcentos = (texto: string) => texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/** The address whose city the query names; a query naming none finds nothing. */
function procurar(q: string): Endereco | undefined {
  const consulta = semAcentos(q);
  return ENDERECOS.find((e) => Number.isFinite(e.lat) && consulta.includes(semAcentos(e.localidade)));
}

/** The nearest address within about 30 km. */
function maisProximo(lat: number, lon: number): Endereco | undefined {
  const distancia = (e: Endereco) => Math.hypot(e.lat - lat, e.lon - lon);
  const perto = ENDERECOS.filter((e) => Number.isFinite(e.lat) && distancia(e) < 0.3);
  return perto.sort((a, b) => distancia(a) - distancia(b))[0];
}

export function register(router: Router): void {
  router.add('GET', '/outside/cep/ws/:cep/json/', (req) => {
    const cep = req.params.cep ?? '';
    if (!/^\d{8}$/.test(cep)) return reply.json({ erro: 'CEP inválido' }, 400);
    const achado = ENDERECOS.find((e) => e.cep === cep);
    if (!achado) return reply.json({ erro: true });
    const { logradouro, bairro, localidade, uf } = achado;
    return reply.json({ cep: `${cep.slice(0, 5)}-${cep.slice(5)}`, logradouro, complemento: '', bairro, localidade, uf });
  });

  router.add('GET', '/outside/geocoder/search', (req) => {
    const achado = procurar(textQuery(req, 'q') ?? '');
    if (!achado) return reply.json([]);
    return reply.json([{ lat: achado.lat.toFixed(7), lon: achado.lon.toFixed(7), display_name: `${achado.logradouro}, ${achado.localidade}` }]);
  });

  router.add('GET', '/outside/geocoder/reverse', (req) => {
    const achado = maisProximo(numberQuery(req, 'lat') ?? Number.NaN, numberQuery(req, 'lon') ?? Number.NaN);
    if (!achado) return reply.json({ error: 'Unable to geocode' });
    return reply.json({
      address: { road: achado.logradouro, suburb: achado.bairro, city: achado.localidade, state: achado.uf, country: 'Brasil' },
    });
  });
}
