import { call, useBackend } from './helpers';

describe('stand-ins of the postal-code lookup and the geocoder', () => {
  const backend = useBackend();

  test.each([
    ['01310100', 200, { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' }],
    ['99999999', 200, { erro: true }],
    ['0131010', 400, { erro: 'CEP inválido' }],
  ])('CEP %s', async (cep, status, body) => {
    const answer = await call(`${backend().url}/outside/cep/ws/${cep}/json/`);
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject(body);
  });

  test('a forward search finds the city of the query, as decimal texts; an unknown place is an empty list', async () => {
    const found = await call(`${backend().url}/outside/geocoder/search?q=${encodeURIComponent('Avenida Paulista, Bela Vista, São Paulo, SP, Brasil')}&format=json&limit=1`);
    expect(found.json()).toEqual([expect.objectContaining({ lat: '-23.5614000', lon: '-46.6559000' })]);
    const none = await call(`${backend().url}/outside/geocoder/search?q=${encodeURIComponent(', , Rio Branco, AC, Brasil')}&format=json&limit=1`);
    expect(none.json()).toEqual([]);
  });

  test('a reverse search gives the nearest address parts; far from every city, no address', async () => {
    const near = await call(`${backend().url}/outside/geocoder/reverse?lat=-15.6&lon=-56.1&format=json`);
    expect(near.json()).toMatchObject({ address: { road: 'Rua Barão de Melgaço', city: 'Cuiabá', state: 'MT', suburb: 'Centro Norte' } });
    const far = await call(`${backend().url}/outside/geocoder/reverse?lat=0&lon=0&format=json`);
    expect(far.json()).not.toHaveProperty('address');
  });
});
