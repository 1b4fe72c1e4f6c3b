import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiState } from '../../src/api/api_state';
import { ApiService } from '../../src/api_service';
import { TIPOS_SANGUINEOS } from '../../src/idoso/dados_paciente/tipo_sanguineo';
import { DadosPacienteScreen } from '../../src/idoso/dados_paciente_screen';
import { CriancaCompleta, type DadosCriancaJson } from '../../src/models';
import { pop, pushForResult } from '../../src/ui/navigation';
import * as snackbar from '../../src/ui/snackbar_host';
import { parseJson } from '../../src/util/ordered_json';
import { http, respond } from '../fakes/http';
import { imagePicker } from '../fakes/image_picker';
import { prefs } from '../fakes/prefs';
import { fakeClock, settle } from '../ui/settle';
import { renderNavigator, stackNames } from '../ui/ui_harness';

const BASE = 'http://127.0.0.1:8787/manual';
const RAIZ = 'http://127.0.0.1:8787';
const REGISTRO_URL = `${BASE}/vuru/paciente/c-7`;
const cepUrl = (digitos: string) => `${RAIZ}/outside/cep/ws/${digitos}/json/`;
const PAULISTA = { cep: '01310-100', logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' };
const ASSEMBLEIA = { cep: '20040-020', logradouro: 'Rua da Assembleia', bairro: 'Centro', localidade: 'Rio de Janeiro', uf: 'RJ' };

const VERMELHO = '#C62828';

const DADOS = {
  nome: 'Maria Aparecida',
  cpf: '12345678909',
  nis: '12345678901',
  tipo_sanguineo: 'A positivo',
  endereco: 'Rua Antiga, 10',
  data_nascimento: '1950-03-12',
  rotina: 'Caminhada às 9h',
  pessoas_autorizadas: [{ nome: 'Joana' }],
  responsaveis: [{ parentesco: 'Filha', nome: 'Joana' }],
  condicoes: [
    { categoria: 'Cardiovascular', condicao: 'AVC (Acidente Vascular Cerebral)' },
    { categoria: 'Oncológica', condicao: 'Câncer', detalhe: 'mama' },
    { categoria: 'X', condicao: 'Lúpus', detalhe: 'grave' },
  ],
};

/** What a save of `DADOS` carries of the fields the form does not show. */
const FORA_DO_FORM = {
  nis: '12345678901',
  endereco: 'Rua Antiga, 10',
  rotina: 'Caminhada às 9h',
  pessoas_autorizadas: [{ nome: 'Joana' }],
  responsaveis: [expect.objectContaining({ parentesco: 'Filha', nome: 'Joana' })],
};

const registro = (dados: object = DADOS) => new CriancaCompleta({ nome: 'Maria Aparecida', dadosJson: dados as never, terapias: [], medicacoes: [] });

const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const caixa = (rotulo: string) => screen.getByRole('checkbox', { name: rotulo });

interface Aberta {
  snacks: jest.SpyInstance;
  resultado: Promise<boolean | undefined>;
}

async function abrir(criancaId: string, crianca: CriancaCompleta | null = registro()): Promise<Aberta> {
  const snacks = jest.spyOn(snackbar, 'showSnack');
  renderNavigator({ Inicio: () => <Text>Início</Text>, DadosPacienteScreen }, 'Inicio', false);
  let resultado!: Promise<boolean | undefined>;
  act(() => {
    resultado = pushForResult<boolean>('DadosPacienteScreen', { criancaId, registro: crianca === null ? null : { dadosJson: crianca.dadosJson } });
  });
  await settle();
  return { snacks, resultado };
}

/** The "dados" member of the last save sent to that address, decoded. */
function dadosEnviados(url: string): DadosCriancaJson {
  const [ultimo] = http.sentTo('PUT', url).slice(-1);
  const { json } = ultimo.request as { json: { dados: string } };
  return parseJson(json.dados) as DadosCriancaJson;
}

const salvar = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar dados' }));

beforeEach(() => {
  fakeClock(new Date(2026, 2, 2, 9, 0));
  apiState.codigo = 'codigo-de-teste';
});

afterEach(() => {
  jest.useRealTimers();
  apiState.codigo = '';
  apiState.vuruToken = '';
  jest.restoreAllMocks();
});

describe('filling from the record', () => {
  test('stored texts go in as they are, the one-line address fills the street, the boxes follow the conditions', async () => {
    await abrir('c-7');
    expect(campo('Nome completo *')).toHaveDisplayValue('Maria Aparecida');
    expect(campo('CPF')).toHaveDisplayValue('12345678909');
    expect(campo('Data de nascimento')).toHaveDisplayValue('1950-03-12');
    expect(campo('Logradouro')).toHaveDisplayValue('Rua Antiga, 10');
    // a stored blood type that is no choice shows none
    const tipo = within(screen.getByRole('button', { name: 'Tipo sanguíneo' }));
    for (const texto of ['A positivo', ...TIPOS_SANGUINEOS]) expect(tipo.queryByText(texto)).toBeNull();
    expect(caixa('AVC')).toBeChecked();
    expect(caixa('Câncer')).toBeChecked();
    expect(caixa('Outro')).not.toBeChecked();
    expect(campo('Tipo de câncer (opcional)')).toHaveDisplayValue('mama');
  });

  test('what is typed goes through the masks', async () => {
    await abrir('c-7', null);
    fireEvent.changeText(campo('CPF'), '12345678909');
    fireEvent.changeText(campo('Telefone / WhatsApp'), '1123456789');
    fireEvent.changeText(campo('Data de nascimento'), '12031950');
    expect(campo('CPF')).toHaveDisplayValue('123.456.789-09');
    expect(campo('Telefone / WhatsApp')).toHaveDisplayValue('(11) 2345-6789');
    expect(campo('Data de nascimento')).toHaveDisplayValue('12/03/1950');
  });

  test('the lite mode fills the form again from the patient document, boxes cleared first', async () => {
    prefs.seed({
      vandora_dados_paciente_local: JSON.stringify({
        dados: JSON.stringify({ nome: 'Maria do Documento', rotina: 'Sesta às 14h', condicoes: [{ categoria: 'Renal', condicao: 'Doença Renal' }] }),
      }),
    });
    await abrir('');
    expect(campo('Nome completo *')).toHaveDisplayValue('Maria do Documento');
    expect(caixa('Doença Renal')).toBeChecked();
    expect(caixa('AVC')).not.toBeChecked();
    expect(screen.queryByLabelText('Tipo de câncer (opcional)')).toBeNull();

    salvar();
    await settle();
    const local = JSON.parse(prefs.getString('vandora_dados_paciente_local') ?? '{}') as { dados: string };
    const salvo = JSON.parse(local.dados) as DadosCriancaJson;
    // the save keeps what the document's record held, not the home's
    expect(salvo).toMatchObject({ nome: 'Maria do Documento', rotina: 'Sesta às 14h', nis: null });
    expect(salvo.condicoes).toEqual([{ categoria: 'Renal', condicao: 'Doença Renal', grau: null, nivel: null, detalhe: null }]);
  });

  test('the lite document arriving late fills only what was not edited meanwhile', async () => {
    await ApiService.vuruSalvarSessao('token-de-teste', 'maria@demo.tessivo', 'Maria');
    const documento = { nome: 'Maria do Documento', bairro: 'Setor Sul', tipo_sanguineo: 'B+', condicoes: [{ categoria: 'Renal', condicao: 'Doença Renal' }] };
    http.replyOnce('GET', `${RAIZ}/vuru/paciente`, respond.after(8000, respond.json(200, { dados: JSON.stringify(documento) })));
    await abrir('');
    fireEvent.changeText(campo('Nome completo *'), 'Maria Digitada');
    fireEvent.changeText(campo('CPF'), '12345678909');
    fireEvent.press(caixa('Parkinson'));
    fireEvent.press(caixa('AVC'));
    await settle(8000);

    expect(campo('Nome completo *')).toHaveDisplayValue('Maria Digitada');
    expect(campo('CPF')).toHaveDisplayValue('123.456.789-09');
    expect(campo('Bairro')).toHaveDisplayValue('Setor Sul');
    expect(campo('Logradouro')).toHaveDisplayValue('');
    expect(caixa('Parkinson')).toBeChecked();
    expect(caixa('AVC')).not.toBeChecked();
    expect(caixa('Doença Renal')).toBeChecked();
    // the home record's "Câncer", left alone, follows the document, which has none
    expect(caixa('Câncer')).not.toBeChecked();
  });

  test('a lite document without a record leaves the home record in the form', async () => {
    await abrir('');
    expect(campo('Nome completo *')).toHaveDisplayValue('Maria Aparecida');
  });
});

describe('postal-code lookup', () => {
  test('the 8th digit looks the code up once and fills street, district, city and state, leaving number and complement', async () => {
    http.replyAlways('GET', cepUrl('01310100'), respond.json(200, PAULISTA));
    await abrir('c-7', null);
    fireEvent.changeText(campo('Número'), '1000');
    fireEvent.changeText(campo('Complemento'), 'Apto 5');
    fireEvent.changeText(campo('CEP'), '0131010');
    fireEvent.changeText(campo('CEP'), '01310-1000');
    expect(campo('CEP')).toHaveDisplayValue('01310-100');
    // a ninth digit, cut off by the mask, changes nothing and asks nothing
    fireEvent.changeText(campo('CEP'), '01310-1009');
    await settle();

    expect(http.sentTo('GET', cepUrl('01310100'))).toHaveLength(1);
    expect(http.sentTo('GET', cepUrl('01310100'))[0].request.headers).toBeUndefined();
    expect(campo('Logradouro')).toHaveDisplayValue('Avenida Paulista');
    expect(campo('Bairro')).toHaveDisplayValue('Bela Vista');
    expect(campo('Cidade')).toHaveDisplayValue('São Paulo');
    expect(campo('UF')).toHaveDisplayValue('SP');
    expect(campo('Número')).toHaveDisplayValue('1000');
    expect(campo('Complemento')).toHaveDisplayValue('Apto 5');

    fireEvent.changeText(campo('CEP'), '01310-10');
    await settle();
    expect(http.sent()).toHaveLength(1);
  });

  test.each([
    ['a code the service does not know', respond.json(200, { erro: true })],
    ['an answer other than 200', respond.json(500, PAULISTA)],
    ['no network', respond.network()],
  ])('%s leaves the address as typed, without a message', async (_caso, resposta) => {
    http.replyAlways('GET', cepUrl('99999999'), resposta);
    const { snacks } = await abrir('c-7', null);
    fireEvent.changeText(campo('Logradouro'), 'Rua Digitada');
    fireEvent.changeText(campo('CEP'), '99999999');
    await settle();
    expect(campo('Logradouro')).toHaveDisplayValue('Rua Digitada');
    expect(campo('CEP')).toHaveDisplayValue('99999-999');
    expect(snacks).not.toHaveBeenCalled();
    expect(screen.queryByTestId('buscando-cep')).toBeNull();
  });

  test('a slow answer for an earlier code never overwrites the address of the code typed since', async () => {
    http.replyAlways('GET', cepUrl('01310100'), respond.after(5000, respond.json(200, PAULISTA)));
    http.replyAlways('GET', cepUrl('20040020'), respond.json(200, ASSEMBLEIA));
    await abrir('c-7', null);
    fireEvent.changeText(campo('CEP'), '01310100');
    await settle(100);
    expect(screen.getByTestId('buscando-cep')).toBeOnTheScreen();

    fireEvent.changeText(campo('CEP'), '20040020');
    await settle(100);
    expect(campo('Logradouro')).toHaveDisplayValue('Rua da Assembleia');

    await settle(5000);
    expect(campo('Logradouro')).toHaveDisplayValue('Rua da Assembleia');
    expect(campo('Cidade')).toHaveDisplayValue('Rio de Janeiro');
    expect(screen.queryByTestId('buscando-cep')).toBeNull();
  });
});

describe('saving', () => {
  test('the full mode sends the record as the "dados" text, keeping what the form does not show, and closes with true', async () => {
    http.replyOnce('PUT', REGISTRO_URL, respond.json(200, { ok: true }));
    const { snacks, resultado } = await abrir('c-7');
    fireEvent.changeText(campo('Nome completo *'), '  Maria Aparecida Souza ');
    fireEvent.press(screen.getByRole('button', { name: 'Tipo sanguíneo' }));
    fireEvent.press(screen.getByLabelText('O+'));
    fireEvent.press(caixa('Doença Rara'));
    fireEvent.changeText(campo('Qual doença? (opcional)'), '   ');
    fireEvent.press(caixa('AVC'));
    fireEvent.press(screen.getByLabelText('Salvar'));
    await settle();

    const [enviado] = http.sentTo('PUT', REGISTRO_URL);
    expect(enviado.request.headers).toMatchObject({ 'X-Codigo': 'codigo-de-teste' });
    expect(Object.keys((enviado.request as { json: object }).json)).toEqual(['dados']);
    expect(dadosEnviados(REGISTRO_URL)).toMatchObject({
      nome: 'Maria Aparecida Souza',
      cpf: '12345678909',
      tipo_sanguineo: 'O+',
      ...FORA_DO_FORM,
      condicoes: [
        { categoria: 'Oncológica', condicao: 'Câncer', grau: null, nivel: null, detalhe: 'mama' },
        { categoria: 'Doença Rara', condicao: 'Doença Rara', grau: null, nivel: null, detalhe: null },
        // the second condition the one "Outro" detail could not hold is kept as it was
        { categoria: 'X', condicao: 'Lúpus', grau: null, nivel: null, detalhe: 'grave' },
      ],
    });
    expect(snacks).toHaveBeenCalledWith('Dados salvos!', { color: '#007A6E' });
    await expect(resultado).resolves.toBe(true);
    expect(stackNames()).toEqual(['Inicio']);
  });

  test('an untouched form writes every stored condition back exactly as it was read', async () => {
    const condicoes = [
      { categoria: 'Autoimune', condicao: 'Lúpus', grau: null, nivel: null, detalhe: 'grave' },
      { categoria: 'Metabólica', condicao: 'Diabetes tipo 2', grau: 1, nivel: 'moderado', detalhe: null },
      { categoria: 'Cardiovascular', condicao: 'AVC (Acidente Vascular Cerebral)', grau: null, nivel: null, detalhe: null },
    ];
    http.replyOnce('PUT', REGISTRO_URL, respond.json(200, { ok: true }));
    await abrir('c-7', registro({ nome: 'Maria', condicoes }));
    expect(caixa('Outro')).toBeChecked();
    salvar();
    await settle();
    expect(dadosEnviados(REGISTRO_URL).condicoes).toEqual(condicoes);
  });

  test('an older record\'s autism grade is saved again in its condition', async () => {
    http.replyOnce('PUT', REGISTRO_URL, respond.json(200, { ok: true }));
    await abrir('c-7', registro({ nome: 'Maria', grau_autismo: 3 }));
    salvar();
    await settle();
    expect(dadosEnviados(REGISTRO_URL).condicoes).toEqual([
      { categoria: 'Neurodesenvolvimento', condicao: 'Autismo (Transtorno do Espectro Autista)', grau: 3, nivel: null, detalhe: null },
    ]);
  });

  test('opened without a record, the save reads it first and keeps what the form does not show or the user left', async () => {
    http.replyOnce('GET', REGISTRO_URL, respond.json(200, { id: 'c-7', nome: 'Maria Aparecida', dados: JSON.stringify(DADOS) }));
    http.replyOnce('PUT', REGISTRO_URL, respond.json(200, { ok: true }));
    const { resultado } = await abrir('c-7', null);
    fireEvent.changeText(campo('Nome completo *'), 'Maria A. Souza');
    fireEvent.press(caixa('Parkinson'));
    salvar();
    await settle(100);
    expect(dadosEnviados(REGISTRO_URL)).toMatchObject({
      nome: 'Maria A. Souza',
      cpf: '12345678909',
      ...FORA_DO_FORM,
      condicoes: [...DADOS.condicoes.slice(0, 2), { categoria: 'Neurológica', condicao: 'Parkinson' }, DADOS.condicoes[2]].map((c) =>
        expect.objectContaining(c),
      ),
    });
    await expect(resultado).resolves.toBe(true);
  });

  test('a home record with no personal data yet is saved without reading it again', async () => {
    http.replyOnce('PUT', REGISTRO_URL, respond.json(200, { ok: true }));
    const { resultado } = await abrir('c-7', new CriancaCompleta({ nome: 'Maria', dadosJson: null, terapias: [], medicacoes: [] }));
    fireEvent.changeText(campo('Nome completo *'), 'Maria');
    salvar();
    await settle();
    expect(http.sent().map(({ method }) => method)).toEqual(['PUT']);
    await expect(resultado).resolves.toBe(true);
  });

  test.each([
    ['refused', respond.json(500, {})],
    ['lost', respond.network()],
    ['unreadable', respond.json(200, { id: 'c-7', nome: 'Maria', dados: { condicoes: 'nenhuma' } })],
  ])('opened without a record that then cannot be read (%s): nothing is saved', async (_caso, resposta) => {
    http.replyOnce('GET', REGISTRO_URL, resposta);
    const { snacks } = await abrir('c-7', null);
    fireEvent.changeText(campo('Nome completo *'), 'Maria');
    salvar();
    await settle();
    expect(http.sentTo('PUT', REGISTRO_URL)).toEqual([]);
    expect(snacks).toHaveBeenCalledWith('Erro ao salvar. Tente novamente.', { color: VERMELHO });
    expect(campo('Nome completo *')).toHaveDisplayValue('Maria');
    expect(screen.getByRole('button', { name: 'Salvar dados' })).toBeEnabled();
  });

  test('fields the checks refuse show their messages and the red snack; nothing is sent', async () => {
    const { snacks } = await abrir('c-7', null);
    fireEvent.changeText(campo('CPF'), '11111111111');
    fireEvent.changeText(campo('Telefone / WhatsApp'), '112345678');
    salvar();
    await settle();

    for (const mensagem of ['Obrigatório', 'CPF inválido', 'Número inválido (10 ou 11 dígitos)']) {
      expect(screen.getByText(mensagem)).toBeOnTheScreen();
    }
    expect(snacks).toHaveBeenCalledWith('Preencha todos os campos obrigatórios', { color: VERMELHO });
    expect(http.sent()).toEqual([]);

    http.replyOnce('GET', REGISTRO_URL, respond.json(200, { id: 'c-7', nome: 'Maria' }));
    http.replyOnce('PUT', REGISTRO_URL, respond.json(200, { ok: true }));
    fireEvent.changeText(campo('Nome completo *'), 'Maria');
    fireEvent.changeText(campo('CPF'), '12345678909');
    fireEvent.changeText(campo('Telefone / WhatsApp'), '11987654321');
    salvar();
    await settle();
    expect(dadosEnviados(REGISTRO_URL)).toMatchObject({ cpf: '123.456.789-09', telefone: '(11) 98765-4321' });
  });

  test.each([
    ['refused', respond.json(403, { erro: 'Código inválido' })],
    ['lost', respond.network()],
  ])('a %s save keeps the page and its input, with the red message and the buttons usable again', async (_caso, resposta) => {
    http.replyOnce('PUT', REGISTRO_URL, resposta);
    const { snacks } = await abrir('c-7');
    fireEvent.changeText(campo('Bairro'), 'Centro');
    salvar();
    await settle();

    expect(snacks).toHaveBeenCalledWith('Erro ao salvar. Tente novamente.', { color: VERMELHO });
    expect(stackNames()).toEqual(['Inicio', 'DadosPacienteScreen']);
    expect(campo('Bairro')).toHaveDisplayValue('Centro');
    expect(screen.getByRole('button', { name: 'Salvar dados' })).toBeEnabled();
    expect(screen.getByLabelText('Salvar')).toBeOnTheScreen();
  });

  test('the lite mode with a server session saves through the patient document', async () => {
    await ApiService.vuruSalvarSessao('token-de-teste', 'maria@demo.tessivo', 'Maria');
    http.replyOnce('GET', `${RAIZ}/vuru/paciente`, respond.json(200, {}));
    http.replyOnce('PUT', `${RAIZ}/vuru/paciente`, respond.json(200, { ok: true }));
    const { resultado } = await abrir('');
    salvar();
    await settle();
    expect(http.sentTo('PUT', `${RAIZ}/vuru/paciente`)[0].request.headers).toMatchObject({ 'X-Vuru-Token': 'token-de-teste' });
    expect(dadosEnviados(`${RAIZ}/vuru/paciente`)).toMatchObject({ nome: 'Maria Aparecida', nis: '12345678901' });
    await expect(resultado).resolves.toBe(true);
  });

  test('a page left while saving shows nothing when the answer comes', async () => {
    http.replyOnce('PUT', REGISTRO_URL, respond.after(5000, respond.json(200, { ok: true })));
    const { snacks, resultado } = await abrir('c-7');
    salvar();
    await settle(100);
    expect(screen.getByTestId('salvando-dados')).toBeOnTheScreen();
    act(() => pop());
    await settle(5000);
    expect(snacks).not.toHaveBeenCalled();
    await expect(resultado).resolves.toBeUndefined();
  });
});

describe('photo', () => {
  const FOTO_URL = `${BASE}/foto/c-7`;
  const ENVIO_URL = `${BASE}/criancas/c-7/foto`;
  const fotoMostrada = () => (screen.getByTestId('paciente-foto').props.source as { uri: string }).uri;

  async function escolherDaGaleria(): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: 'Alterar foto' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Escolher da galeria' }));
    await settle();
  }

  test('a picture from the gallery is sent and shown again from its address', async () => {
    imagePicker.willPick(2000);
    http.replyOnce('POST', ENVIO_URL, respond.json(200, { ok: true }));
    const { snacks } = await abrir('c-7');
    expect(fotoMostrada()).toBe(`${FOTO_URL}?codigo=codigo-de-teste`);
    await escolherDaGaleria();

    expect(imagePicker.callsOf('pickOne')).toEqual([['gallery', { quality: 80, maxWidth: 1000 }]]);
    expect(http.sentTo('POST', ENVIO_URL)).toHaveLength(1);
    expect(snacks).toHaveBeenCalledWith('Foto atualizada!', { color: '#2E7D32' });
    expect(fotoMostrada()).not.toBe(`${FOTO_URL}?codigo=codigo-de-teste`);
    expect(fotoMostrada().startsWith(`${FOTO_URL}?codigo=codigo-de-teste&`)).toBe(true);
  });

  test.each([
    ['a picture over 10 MB', 10_485_761, null, 'Arquivo muito grande. Máximo: 10 MB', 0],
    ['a refused upload', 10_485_760, respond.json(500, {}), 'Erro ao enviar foto', 1],
    ['a lost upload', 1000, respond.network(), 'Erro ao enviar foto', 1],
  ])('%s: its red message and the old picture', async (_caso, tamanho, resposta, mensagem, envios) => {
    imagePicker.willPick(tamanho);
    if (resposta !== null) http.replyOnce('POST', ENVIO_URL, resposta);
    const { snacks } = await abrir('c-7');
    const antes = fotoMostrada();
    await escolherDaGaleria();
    expect(http.sentTo('POST', ENVIO_URL)).toHaveLength(envios);
    expect(snacks).toHaveBeenCalledWith(mensagem, { color: VERMELHO });
    expect(fotoMostrada()).toBe(antes);
  });

  test('closing the sheet, or the picker, picks and sends nothing', async () => {
    await abrir('c-7');
    fireEvent.press(screen.getByRole('button', { name: 'Alterar foto' }));
    await settle();
    expect(screen.getByText('Tirar foto')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    await settle();
    expect(imagePicker.callsOf('pickOne')).toEqual([['camera', { quality: 80, maxWidth: 1000 }]]);
    expect(http.sent()).toEqual([]);
  });

  test('deleting asks first; "Cancelar" keeps the picture, "Excluir" deletes it or says it could not', async () => {
    http.replyOnce('DELETE', ENVIO_URL, respond.json(500, {}), respond.json(200, { ok: true }));
    const { snacks } = await abrir('c-7');
    const pedir = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Excluir foto' }));
      await settle();
      return within(screen.getByTestId('dialog'));
    };

    expect((await pedir()).getByText('Excluir foto?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();
    expect(http.sent()).toEqual([]);

    (await pedir()).getByRole('button', { name: 'Excluir' });
    fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Excluir' }));
    await settle();
    expect(snacks).toHaveBeenLastCalledWith('Erro ao excluir foto', { color: VERMELHO });

    await pedir();
    fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Excluir' }));
    await settle();
    expect(http.sentTo('DELETE', ENVIO_URL)).toHaveLength(2);
    expect(snacks).toHaveBeenLastCalledWith('Foto excluída!', { color: '#2E7D32' });
  });
});
