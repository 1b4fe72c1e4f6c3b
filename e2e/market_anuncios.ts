// Listings published straight on the development backend, so a test can have more pages than the seed.
import { expect } from '@playwright/test';

import { BACKEND_URL } from './app';

/** Publishes `quantos` listings by a neighbour's device identity; with `comFoto`, each gets the PNG as its photo. */
export async function publicarAnuncios(quantos: number, { comFoto }: { comFoto?: Buffer } = {}): Promise<void> {
  const headers = { 'X-Vuru-Token': 'vd_vizinho_de_teste' };
  for (let n = 1; n <= quantos; n++) {
    const corpo = { titulo: `Anúncio de teste ${n}`, descricao: 'Publicado pelo teste.', categoria: 'Outros', contato: '(62) 99811-2233', preco: `${n},00`, cidade: 'Goiânia - GO' };
    const resposta = await fetch(`${BACKEND_URL}/market/anuncios`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(corpo),
    });
    expect(resposta.status).toBe(200);
    if (comFoto === undefined) continue;
    const { id } = (await resposta.json()) as { id: number };
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(comFoto)], { type: 'image/png' }), 'foto.png');
    const foto = await fetch(`${BACKEND_URL}/market/anuncios/${id}/fotos`, { method: 'POST', headers, body: form });
    expect(foto.status).toBe(200);
  }
}

/** The titles of one page of the unfiltered list, as the backend gives it. */
export async function titulosDaPagina(pagina: number): Promise<string[]> {
  const resposta = await fetch(`${BACKEND_URL}/market/anuncios?page=${pagina}`);
  return ((await resposta.json()) as { anuncios: { titulo: string }[] }).anuncios.map((anuncio) => anuncio.titulo);
}
