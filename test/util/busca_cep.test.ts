import { buscarCep } from '../../src/util/busca_cep';
import { http, respond } from '../fakes/http';

const URL = 'http://127.0.0.1:8787/outside/cep/ws/69900970/json/';

test('fields the answer leaves out, or gives as other than text, are empty', async () => {
  http.replyOnce('GET', URL, respond.json(200, { localidade: 'Rio Branco', uf: 'AC', logradouro: null, bairro: 7 }));
  await expect(buscarCep('69900970')).resolves.toEqual({ logradouro: '', bairro: '', localidade: 'Rio Branco', uf: 'AC' });
});

test.each([['1234567'], ['123456789'], ['01310-100']])('%j is no code: nothing is asked', async (texto) => {
  await expect(buscarCep(texto)).resolves.toBeNull();
  expect(http.sent()).toEqual([]);
});

test('a body that is not JSON is no address', async () => {
  http.replyOnce('GET', URL, respond.text(200, '<html>'));
  await expect(buscarCep('69900970')).resolves.toBeNull();
});
