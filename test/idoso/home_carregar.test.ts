import { carregarItensDoAlarme } from '../../src/alarm/meds';
import { ApiService } from '../../src/api_service';
import { carregarCrianca, type ResultadoDaCarga } from '../../src/idoso/home_carregar';
import { AuthInfo, CriancaCompleta } from '../../src/models';
import { prefs } from '../fakes/prefs';
import { remedio, terapia } from '../notif/plano';

const aberta = { aindaAberta: () => true };
const assistida = AuthInfo.vuru('Maria Aparecida', 'assistido');
const cuidadora = AuthInfo.vuru('Joana Cuidadora', 'cuidador');
const losartana = { nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] };

function documento(dados: object = { telefone: ' (19) 98765-4321 ' }) {
  return { medicacoes: JSON.stringify([losartana]), terapias: '[]', dados: JSON.stringify(dados) };
}

function prepararLite(doc: Record<string, unknown> | null, perfil: Record<string, unknown> | null = null) {
  const lerPerfil = jest.spyOn(ApiService, 'vuruGetPerfil').mockResolvedValue(perfil);
  jest.spyOn(ApiService, 'vuruCarregarDadosPaciente').mockResolvedValue(doc);
  return lerPerfil;
}

async function carregarLite(info: AuthInfo) {
  const resultado = await carregarCrianca(info, aberta);
  if (resultado.tipo !== 'lite') throw new Error(`carga ${resultado.tipo}`);
  return resultado;
}

function responsaveis(resultado: Extract<ResultadoDaCarga, { tipo: 'lite' }>) {
  return resultado.responsaveisVuru.map(({ parentesco, nome, telPessoal }) => [parentesco, nome, telPessoal]);
}

afterEach(() => jest.restoreAllMocks());

describe('the lite load', () => {
  test('the assisted person: the name of the session, the plan of the document, no profile read', async () => {
    const lerPerfil = prepararLite(documento());
    const resultado = await carregarLite(assistida);
    expect(lerPerfil).not.toHaveBeenCalled();
    expect(resultado.crianca.nome).toBe('Maria Aparecida');
    expect(resultado.crianca.medicacoes.map((m) => m.nome)).toEqual(['Losartana']);
    expect(responsaveis(resultado)).toEqual([['Próprio paciente', 'Maria Aparecida', '(19) 98765-4321']]);
  });

  test('a caregiver: the assisted name and the carer from the profile, carer first', async () => {
    prepararLite(documento(), {
      nome_assistido: '  Maria Aparecida ',
      nome_cuidador: ' Joana ',
      telefone_cuidador: ' (11) 91234-5678 ',
    });
    const resultado = await carregarLite(cuidadora);
    expect(resultado.crianca.nome).toBe('Maria Aparecida');
    expect(responsaveis(resultado)).toEqual([
      ['Cuidador(a) Profissional', 'Joana', '(11) 91234-5678'],
      ['Próprio paciente', 'Maria Aparecida', '(19) 98765-4321'],
    ]);
  });

  test.each<[string, Record<string, string> | null, string, string[][]]>([
    ['a profile without the assisted name', { nome_cuidador: 'Joana', telefone_cuidador: '119' }, '', [['Cuidador(a) Profissional', 'Joana', '119']]],
    ['a carer without a phone', { nome_assistido: 'Maria', nome_cuidador: 'Joana', telefone_cuidador: '  ' }, 'Maria', [['Próprio paciente', 'Maria', '(19) 98765-4321']]],
    ['no profile at all', null, '', []],
  ])('a caregiver with %s', async (_, perfil, nome, esperados) => {
    prepararLite(documento(), perfil);
    const resultado = await carregarLite(cuidadora);
    expect(resultado.crianca.nome).toBe(nome);
    expect(responsaveis(resultado)).toEqual(esperados);
  });

  test('an assisted person without a phone in the record gets no entry of their own', async () => {
    prepararLite(documento({ nome: 'Maria' }));
    expect(responsaveis(await carregarLite(assistida))).toEqual([]);
  });

  test('no document is an empty plan and no personal record, not a failure', async () => {
    prepararLite(null);
    const { crianca, responsaveisVuru } = await carregarLite(assistida);
    expect([crianca.medicacoes, crianca.terapias, responsaveisVuru]).toEqual([[], [], []]);
    expect(crianca.dados?.telefone ?? null).toBeNull();
  });

  test.each([
    ['a list given as JSON', { ...documento(), medicacoes: [losartana] }],
    ['a number', { ...documento(), dados: 3 }],
  ])('a member that is %s instead of text fails the load', async (_, doc) => {
    prepararLite(doc);
    await expect(carregarCrianca(assistida, aberta)).rejects.toThrow('não é texto');
  });

  test('a failed profile read fails the load', async () => {
    jest.spyOn(ApiService, 'vuruGetPerfil').mockRejectedValue(new Error('server_unavailable'));
    jest.spyOn(ApiService, 'vuruCarregarDadosPaciente').mockResolvedValue(documento());
    await expect(carregarCrianca(cuidadora, aberta)).rejects.toThrow('server_unavailable');
  });

  test('a screen that went away during the read gets nothing', async () => {
    prepararLite(documento());
    await expect(carregarCrianca(assistida, { aindaAberta: () => false })).resolves.toEqual({ tipo: 'interrompido' });
  });
});

describe('the full-mode load', () => {
  const familia = new AuthInfo({ tipo: 'familia', nome: 'Família Souza', criancaId: 'paciente-7' });
  const fisioterapia = terapia('Fisioterapia', [[5, '10:30'], [1, '09:00']]);
  const registro = new CriancaCompleta({
    nome: 'Maria Aparecida',
    dadosJson: null,
    medicacoes: [remedio('Losartana', ['08:00', '20:00'])],
    terapias: [fisioterapia],
  });

  function copiaLocal(): Record<string, string> {
    return JSON.parse(prefs.snapshot().vandora_dados_paciente_local ?? '{}') as Record<string, string>;
  }

  test('reads the record by identifier and merges its plan into the copy the alarm page reads', async () => {
    prefs.seed({ vandora_dados_paciente_local: JSON.stringify({ dados: '{"telefone":"1"}', medicacoes: '[]' }) });
    const ler = jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(registro);
    await expect(carregarCrianca(familia, aberta)).resolves.toEqual({ tipo: 'completo', crianca: registro });
    expect(ler).toHaveBeenCalledWith('paciente-7');
    const copia = copiaLocal();
    expect(copia.dados).toBe('{"telefone":"1"}');
    expect(JSON.parse(copia.medicacoes)).toEqual([{ nome: 'Losartana', mg: '', qtd: 1, tipo: 'comprimido', horarios: ['08:00', '20:00'] }]);
    // the therapy's days keep their own order, Friday before Monday
    expect(copia.terapias).toBe('[{"nome":"Fisioterapia","dias":[5,1],"horarios_por_dia":{"5":"10:30","1":"09:00"},"horario":"10:30"}]');
    expect((await carregarItensDoAlarme('20:00')).map((item) => item.nome)).toEqual(['Losartana']);
  });

  test('no record from the backend leaves the copy alone', async () => {
    jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(null);
    await expect(carregarCrianca(familia, aberta)).resolves.toEqual({ tipo: 'completo', crianca: null });
    expect(prefs.snapshot().vandora_dados_paciente_local).toBeUndefined();
  });

  test('a screen gone during the read merges nothing', async () => {
    jest.spyOn(ApiService, 'getCrianca').mockResolvedValue(registro);
    await expect(carregarCrianca(familia, { aindaAberta: () => false })).resolves.toEqual({ tipo: 'interrompido' });
    expect(prefs.snapshot().vandora_dados_paciente_local).toBeUndefined();
  });

  test('a session without an assisted person reads nothing', async () => {
    const ler = jest.spyOn(ApiService, 'getCrianca');
    const semId = new AuthInfo({ tipo: 'familia', nome: 'Família Souza' });
    await expect(carregarCrianca(semId, aberta)).resolves.toEqual({ tipo: 'semRegistro' });
    expect(ler).not.toHaveBeenCalled();
  });

  test('a failed read passes up', async () => {
    jest.spyOn(ApiService, 'getCrianca').mockRejectedValue(new Error('sem rede'));
    await expect(carregarCrianca(familia, aberta)).rejects.toThrow('sem rede');
  });
});
