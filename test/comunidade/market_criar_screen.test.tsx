import { fireEvent, screen } from '@testing-library/react-native';

import { ApiService, type AnuncioEnvio } from '../../src/api_service';
import { cidadeDoAnuncio } from '../../src/comunidade/market_criar/anuncio_form';
import { MarketCriarScreen } from '../../src/comunidade/market_criar_screen';
import { config } from '../../src/config';
import * as snackbar from '../../src/ui/snackbar_host';
import type { JsonObject } from '../../src/util/json_read';
import { stackNames } from '../ui/ui_harness';
import { files } from '../fakes/files';
import { geolocation, SAO_PAULO } from '../fakes/geolocation';
import { http, respond } from '../fakes/http';
import { imagePicker } from '../fakes/image_picker';
import { answer } from '../fakes/recorder';
import { colar } from '../ui/colar';
import { abrir, settle } from './market_harness';

const CEP_PAULISTA = `${config.cepUrl}/ws/01310100/json/`;
const BUSCA = `${config.geocoderUrl}/search`;
const REVERSO = `${config.geocoderUrl}/reverse`;
const PAULISTA = { cep: '01310-100', logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' };

const VERDE = '#2E7D32';
const VERMELHO = '#C62828';
const VIOLETA = '#6A1B9A';

let snacks: jest.SpyInstance;
let criar: jest.SpyInstance;
let editar: jest.SpyInstance;
let enviarFoto: jest.SpyInstance;

const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const digitar = (rotulo: string, texto: string) => fireEvent.changeText(campo(rotulo), texto);
const tocar = (texto: string) => fireEvent.press(screen.getByText(texto));
const mensagens = (): unknown[][] => snacks.mock.calls;
const corpos = (espiao: jest.SpyInstance): AnuncioEnvio[] => espiao.mock.calls.map((chamada) => chamada.at(-1) as AnuncioEnvio);

async function abrirForm(params?: { editId: number; anuncio: JsonObject }): Promise<void> {
  abrir('MarketCriarScreen', params, { MarketCriarScreen });
  await settle();
}

async function escolherFotos(...tamanhos: number[]): Promise<void> {
  imagePicker.willPick(...tamanhos);
  fireEvent.press(screen.getByText(/^Adicionar foto/));
  await settle();
}

function preencher(): void {
  digitar('Título *', '  Bolo de fubá ');
  digitar('Descrição', ' Feito hoje ');
  digitar('WhatsApp / Contato *', ' (62) 99999-0000 ');
  digitar('Valor', ' A combinar ');
}

async function publicar(rotulo = 'Publicar anúncio'): Promise<void> {
  tocar(rotulo);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  snacks = jest.spyOn(snackbar, 'showSnack');
  criar = jest.spyOn(ApiService, 'marketCriar').mockResolvedValue(42);
  editar = jest.spyOn(ApiService, 'marketEditar').mockResolvedValue(true);
  let fotos = 500;
  enviarFoto = jest.spyOn(ApiService, 'marketUploadFoto').mockImplementation(async () => ++fotos);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['a number and a city', 'Lote 20', 'Goiânia - GO', 'Goiânia - GO — Lote 20'],
  ['a number alone', ' Lote 20 ', '  ', 'Lote 20'],
  ['a city alone', '', ' Goiânia - GO ', 'Goiânia - GO'],
  ['neither', ' ', '', ''],
])('"cidade" from %s', (_caso, numero, cidade, esperada) => {
  expect(cidadeDoAnuncio(numero, cidade)).toBe(esperada);
});

describe('publishing', () => {
  test('sends the trimmed texts, the chosen category and the place, without "lat" and "lng" when no position was found; then the photos, and closes', async () => {
    await abrirForm();
    expect(screen.getByText('Novo Anúncio')).toBeOnTheScreen();
    await escolherFotos(10, 20);
    preencher();
    tocar('Alimentação');
    tocar('Artesanato');
    digitar('Número / Complemento', ' Casa B ');
    digitar('Cidade / Estado', 'Goiânia - GO');
    await publicar();

    expect(corpos(criar)).toEqual([
      { titulo: 'Bolo de fubá', descricao: 'Feito hoje', categoria: 'Artesanato', contato: '(62) 99999-0000', preco: 'A combinar', cidade: 'Goiânia - GO — Casa B' },
    ]);
    expect(enviarFoto.mock.calls.map(([id, bytes, nome]) => [id, (bytes as Uint8Array).length, nome])).toEqual([
      [42, 10, 'imagem_1.jpg'],
      [42, 20, 'imagem_2.jpg'],
    ]);
    expect(mensagens()).toContainEqual(['Anúncio publicado com sucesso!', { color: VERDE }]);
    expect(stackNames()).toEqual(['Inicio']);
  });

  test.each([
    ['a blank title and contact', () => digitar('Título *', '   '), ['Título obrigatório', 'Telefone obrigatório'], null],
    ['no photo', preencher, [], 'Adicione pelo menos uma foto para publicar.'],
  ])('%s: nothing is sent and the form stays', async (_caso, arrumar, erros, aviso) => {
    await abrirForm();
    arrumar();
    await publicar();
    for (const erro of erros) expect(screen.getByText(erro)).toBeOnTheScreen();
    if (aviso !== null) expect(mensagens()).toEqual([[aviso, { color: VERMELHO }]]);
    expect(criar).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Inicio', 'MarketCriarScreen']);
  });

  test('a listing that was not created says so, keeps what was typed, and is created on the next try', async () => {
    criar.mockResolvedValueOnce(null);
    await abrirForm();
    await escolherFotos(10);
    preencher();
    await publicar();
    expect(mensagens()).toEqual([['Erro ao salvar. Verifique sua conexão.', { color: VERMELHO }]]);
    expect(campo('Título *')).toHaveDisplayValue('  Bolo de fubá ');
    expect(enviarFoto).not.toHaveBeenCalled();
    expect(screen.getByText('Publicar anúncio')).toBeEnabled();

    await publicar();
    expect(criar).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['Inicio']);
  });

  test('a photo that fails is reported and the form stays; the next try edits the listing made and sends only that photo', async () => {
    enviarFoto.mockResolvedValueOnce(601).mockResolvedValueOnce(null);
    await abrirForm();
    await escolherFotos(10, 20);
    preencher();
    await publicar();
    expect(mensagens()).toEqual([['Algumas fotos não foram enviadas.', { color: VERMELHO }]]);
    expect(stackNames()).toEqual(['Inicio', 'MarketCriarScreen']);
    // the photo sent is now the listing's; the other still waits
    expect(screen.getByText('Adicionar foto (2/5)')).toBeOnTheScreen();

    digitar('Título *', 'Bolo de milho');
    await publicar();
    expect(criar).toHaveBeenCalledTimes(1);
    expect(editar.mock.calls.map(([id, corpo]) => [id, (corpo as AnuncioEnvio).titulo])).toEqual([[42, 'Bolo de milho']]);
    expect(enviarFoto.mock.calls.map(([id, bytes]) => [id, (bytes as Uint8Array).length])).toEqual([
      [42, 10],
      [42, 20],
      [42, 20],
    ]);
    expect(mensagens().at(-1)).toEqual(['Anúncio publicado com sucesso!', { color: VERDE }]);
    expect(stackNames()).toEqual(['Inicio']);
  });

  test('a photo whose file cannot be read counts as not sent', async () => {
    await abrirForm();
    await escolherFotos(10);
    files.once('read', answer.fail('sem acesso'));
    preencher();
    await publicar();
    expect(enviarFoto).not.toHaveBeenCalled();
    expect(mensagens()).toEqual([['Algumas fotos não foram enviadas.', { color: VERMELHO }]]);
  });

  test('while saving the button shows "Salvando..." and takes no second tap', async () => {
    let criado: (id: number) => void = () => undefined;
    criar.mockReturnValueOnce(new Promise((resolve) => (criado = resolve)));
    await abrirForm();
    await escolherFotos(10);
    preencher();
    await publicar();
    expect(screen.getByText('Salvando...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Salvando...'));
    criado(7);
    await settle();
    expect(criar).toHaveBeenCalledTimes(1);
  });
});

describe('photos', () => {
  test('at most five: four picked, then six more, adds one and hides the button', async () => {
    await abrirForm();
    await escolherFotos(1, 2, 3, 4);
    expect(screen.getByText('Adicionar foto (4/5)')).toBeOnTheScreen();
    await escolherFotos(5, 6, 7, 8, 9, 10);
    expect(screen.getAllByTestId('foto-do-form')).toHaveLength(5);
    expect(screen.queryByText(/^Adicionar foto/)).toBeNull();
    expect(imagePicker.callsOf('pickMany')).toEqual([[{ quality: 75 }], [{ quality: 75 }]]);
  });

  test('a new photo\'s remove mark only drops it; a picker that cannot open says so', async () => {
    await abrirForm();
    await escolherFotos(1);
    fireEvent.press(screen.getByLabelText('Remover foto'));
    expect(screen.getByText('Adicionar foto (0/5)')).toBeOnTheScreen();

    imagePicker.once('pickMany', answer.fail('sem permissão'));
    fireEvent.press(screen.getByText(/^Adicionar foto/));
    await settle();
    expect(mensagens()).toEqual([['Não foi possível acessar as fotos.']]);
  });
});

describe('editing', () => {
  const salvo = {
    id: 9,
    titulo: 'Cama hospitalar',
    descricao: 'Com colchão',
    contato: '62988881234',
    preco: '1.200,00',
    categoria: 'Móveis',
    cidade: 'Goiânia - GO — Lote 20',
    lat: -16.68,
    lng: -49.25,
    foto_ids: [11, 12],
  };

  test('fills the form from the listing; a category outside the eight is sent as "Alimentação", the saved place as it was', async () => {
    await abrirForm({ editId: 9, anuncio: salvo });
    expect(screen.getByText('Editar Anúncio')).toBeOnTheScreen();
    expect(screen.getByText('Alimentação')).toBeOnTheScreen();
    expect(campo('Cidade / Estado')).toHaveDisplayValue('Goiânia - GO — Lote 20');
    expect(screen.getAllByTestId('foto-anuncio').map((foto) => foto.props.source[0].uri)).toEqual([
      ApiService.marketFotoUrl(11),
      ApiService.marketFotoUrl(12),
    ]);
    await publicar('Salvar alterações');
    expect(editar.mock.calls).toEqual([
      [9, { titulo: 'Cama hospitalar', descricao: 'Com colchão', categoria: 'Alimentação', contato: '62988881234', preco: '1.200,00', cidade: 'Goiânia - GO — Lote 20', lat: -16.68, lng: -49.25 }],
    ]);
    expect(criar).not.toHaveBeenCalled();
    expect(mensagens()).toEqual([['Anúncio atualizado com sucesso!', { color: VERDE }]]);
  });

  test('a server photo is deleted at once, whether or not the form is saved; a refusal keeps it and says so', async () => {
    const apagar = jest.spyOn(ApiService, 'marketDeleteFoto').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await abrirForm({ editId: 9, anuncio: salvo });
    const [primeira, segunda] = screen.getAllByLabelText('Remover foto');
    fireEvent.press(primeira);
    fireEvent.press(primeira);
    await settle();
    fireEvent.press(segunda);
    await settle();
    expect(apagar.mock.calls).toEqual([[11], [12]]);
    expect(screen.getAllByTestId('foto-anuncio')).toHaveLength(1);
    expect(mensagens()).toEqual([['Erro ao remover foto.']]);
    expect(editar).not.toHaveBeenCalled();
  });
});

describe('the place from a CEP', () => {
  test('the eighth digit looks the CEP up, fills the address, finds its position and says where; the save sends it', async () => {
    http.replyOnce('GET', CEP_PAULISTA, respond.json(200, PAULISTA));
    http.replyOnce('GET', BUSCA, respond.json(200, [{ lat: '-23.5614000', lon: '-46.6559000' }]));
    await abrirForm();
    digitar('CEP', '0131010');
    await settle();
    expect(http.sent()).toEqual([]);
    // pasted with its hyphen, it keeps its eight digits
    colar(campo('CEP'), '01310-100');
    await settle();

    expect(campo('CEP')).toHaveDisplayValue('01310100');
    expect(campo('Rua / Logradouro')).toHaveDisplayValue('Avenida Paulista');
    expect(campo('Bairro')).toHaveDisplayValue('Bela Vista');
    expect(campo('Cidade / Estado')).toHaveDisplayValue('São Paulo - SP');
    expect(screen.getByText('Localização encontrada — aparecerá no mapa de busca')).toBeOnTheScreen();
    expect(mensagens()).toEqual([['Endereço: Avenida Paulista, Bela Vista - São Paulo/SP', { color: VIOLETA }]]);
    const [cep, busca] = http.sent().map((enviado) => enviado.request);
    expect(cep).toMatchObject({ timeoutMs: 8000 });
    expect(busca).toMatchObject({
      query: { q: 'Avenida Paulista, Bela Vista, São Paulo, SP, Brasil', format: 'json', limit: '1' },
      headers: { 'User-Agent': 'TessivoVuruApp/1.0' },
      timeoutMs: 8000,
    });

    await escolherFotos(10);
    preencher();
    await publicar();
    expect(corpos(criar)[0]).toMatchObject({ cidade: 'São Paulo - SP', lat: -23.5614, lng: -46.6559 });
    expect(corpos(criar)[0]).not.toHaveProperty('cep');
  });

  test.each([
    ['a CEP of fewer than 8 digits', '0131010', [], [], ''],
    ['a CEP the service does not know', '99999999', [respond.json(200, { erro: true })], [['CEP não encontrado.']], ''],
    ['an answer other than 200', '99999999', [respond.json(500, {})], [], ''],
    ['no connection', '99999999', [respond.network()], [['Erro ao buscar CEP.']], ''],
    ['a reply that is not JSON', '99999999', [respond.text(200, '<html>')], [['Erro ao buscar CEP.']], ''],
    [
      'a CEP found that the geocoder cannot place',
      '01310100',
      [respond.json(200, PAULISTA), respond.json(200, [])],
      [['Endereço: Avenida Paulista, Bela Vista - São Paulo/SP', { color: VIOLETA }]],
      'São Paulo - SP',
    ],
    ['a geocoder that fails after the CEP was found', '01310100', [respond.json(200, PAULISTA), respond.timeout()], [['Erro ao buscar CEP.']], 'São Paulo - SP'],
    [
      'a geocoder that answers a coordinate that is no number',
      '01310100',
      [respond.json(200, PAULISTA), respond.json(200, [{ lat: 'norte', lon: '-46.6' }])],
      [['Erro ao buscar CEP.']],
      'São Paulo - SP',
    ],
  ])('%s: the position stays unknown', async (_caso, cep, respostas, avisos, cidade) => {
    http.replyInOrder(...respostas);
    await abrirForm();
    digitar('CEP', cep);
    await settle();
    // the search button looks the CEP up again (its answer, unscripted, is a silent 404)
    fireEvent.press(screen.getByLabelText('Buscar CEP'));
    await settle();
    expect(http.sent()).toHaveLength(cep.length === 8 ? respostas.length + 1 : 0);
    expect(mensagens()).toEqual(avisos);
    expect(campo('Cidade / Estado')).toHaveDisplayValue(cidade);
    expect(screen.queryByText('Localização encontrada — aparecerá no mapa de busca')).toBeNull();
  });
});

describe('the place from the phone\'s position', () => {
  test('fills the address from the reverse geocoder and keeps the position', async () => {
    http.replyOnce('GET', REVERSO, respond.json(200, { address: { town: 'Santo André', state: 'SP', pedestrian: 'Calçadão', neighbourhood: 'Centro' } }));
    await abrirForm();
    tocar('Usar minha localização atual');
    await settle();
    expect(geolocation.callsOf('currentPosition')).toEqual([[{ accuracy: 'high', timeoutMs: 10_000 }]]);
    expect(http.sent()[0].request).toMatchObject({
      query: { lat: SAO_PAULO.latitude.toFixed(7), lon: SAO_PAULO.longitude.toFixed(7), format: 'json' },
      headers: { 'User-Agent': 'TessivoVuruApp/1.0' },
    });
    expect(campo('Cidade / Estado')).toHaveDisplayValue('Santo André - SP');
    expect(campo('Rua / Logradouro')).toHaveDisplayValue('Calçadão');
    expect(campo('Bairro')).toHaveDisplayValue('Centro');
    expect(mensagens()).toEqual([['Localização atual capturada!', { color: VIOLETA }]]);

    await escolherFotos(10);
    preencher();
    await publicar();
    expect(corpos(criar)[0]).toMatchObject({ lat: SAO_PAULO.latitude, lng: SAO_PAULO.longitude });
  });

  test('a geocoder answering other than 200 leaves the fields but keeps the position', async () => {
    http.replyOnce('GET', REVERSO, respond.json(503, {}));
    await abrirForm();
    tocar('Usar minha localização atual');
    await settle();
    expect(campo('Cidade / Estado')).toHaveDisplayValue('');
    expect(screen.getByText('Localização encontrada — aparecerá no mapa de busca')).toBeOnTheScreen();
  });

  test.each([
    ['the permission refused', () => (geolocation.granted = false), 'Permissão de localização negada. Ative nas configurações.'],
    ['no position in time', () => geolocation.once('currentPosition', answer.fail('tempo esgotado')), 'Não foi possível obter a localização.'],
    ['no connection to the geocoder', () => http.replyOnce('GET', REVERSO, respond.network()), 'Não foi possível obter a localização.'],
  ])('%s: says so and the position stays unknown', async (_caso, arrumar, aviso) => {
    arrumar();
    await abrirForm();
    tocar('Usar minha localização atual');
    await settle();
    expect(mensagens()).toEqual([[aviso]]);
    expect(screen.queryByText('Localização encontrada — aparecerá no mapa de busca')).toBeNull();
    expect(screen.getByText('Usar minha localização atual')).toBeOnTheScreen();
  });
});
