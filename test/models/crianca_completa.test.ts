import { CriancaCompleta, DadosCrianca } from '../../src/models';
import { JsonReadError } from '../../src/util/json_read';
import { parseJson } from '../../src/util/ordered_json';

const MEDICACAO = { nome: 'Losartana', horarios: ['08:00'] };
const ILEGIVEL = { nome: 'Dipirona', horarios: ['08:00'], qtd: '2' };
const TERAPIA = { nome: 'Fisio', dias: [1] };

const ler = (campos: Record<string, unknown>): CriancaCompleta =>
  CriancaCompleta.fromJson(parseJson(JSON.stringify({ id: 'c1', nome: 'Dona Maria', ...campos })));

const resumo = (crianca: CriancaCompleta) => ({
  dadosJson: crianca.dadosJson,
  dados: crianca.dados === null ? null : crianca.dados.nome,
  terapias: crianca.terapias.map((terapia) => terapia.nome),
  medicacoes: crianca.medicacoes.map((medicacao) => medicacao.nome),
});

const vazio = { dadosJson: null, dados: null, terapias: [], medicacoes: [] };

describe('CriancaCompleta.fromJson', () => {
  test.each([
    ['nothing but the required keys', {}, vazio],
    ['"dados" as the text "{}" gives a record', { dados: '{}' }, { ...vazio, dadosJson: {}, dados: '' }],
    ['"dados" as an object', { dados: { nome: 'Maria' } }, { ...vazio, dadosJson: { nome: 'Maria' }, dados: 'Maria' }],
    ['"dados" as JSON text', { dados: '{"nome":"Maria"}' }, { ...vazio, dadosJson: { nome: 'Maria' }, dados: 'Maria' }],
    ['"dados" as an empty text', { dados: '' }, vazio],
    ['"dados" as text that is not JSON', { dados: '{nome' }, vazio],
    ['"dados" as JSON text of a list', { dados: '[{}]' }, vazio],
    ['"dados" as a list', { dados: [{}] }, vazio],
    ['"dados" as a number', { dados: 3 }, vazio],
    [
      'a personal record that does not read keeps its raw form and gives no record',
      { dados: { responsaveis: 'Ana' } },
      { ...vazio, dadosJson: { responsaveis: 'Ana' } },
    ],
    [
      'the plan as JSON text, non-objects skipped',
      { terapias: JSON.stringify([TERAPIA, 'x']), medicacoes: JSON.stringify([MEDICACAO, 3, null]) },
      { ...vazio, terapias: ['Fisio'], medicacoes: ['Losartana'] },
    ],
    [
      'the plan as lists, non-objects skipped',
      { terapias: [TERAPIA, 'x'], medicacoes: [[MEDICACAO], MEDICACAO] },
      { ...vazio, terapias: ['Fisio'], medicacoes: ['Losartana'] },
    ],
    ['one unreadable medication in JSON text empties the list', { medicacoes: JSON.stringify([MEDICACAO, ILEGIVEL]) }, vazio],
    ['one unreadable therapy in JSON text empties the list', { terapias: JSON.stringify([TERAPIA, { nome: 'Fono' }]) }, vazio],
    ['plan text that is not JSON', { terapias: '[{', medicacoes: 'Losartana' }, vazio],
    ['plan text that holds an object', { medicacoes: JSON.stringify(MEDICACAO) }, vazio],
    ['plan members of other types', { terapias: 5, medicacoes: { nome: 'Losartana' } }, vazio],
    ['plan members as empty texts', { terapias: '', medicacoes: '' }, vazio],
    [
      'the local copy\'s form',
      { id: '', codigo_familia: '', dados: '{}', terapias: '[]', medicacoes: JSON.stringify([MEDICACAO]) },
      { ...vazio, dadosJson: {}, dados: '', medicacoes: ['Losartana'] },
    ],
    [
      'the keys not kept, with their types right',
      { codigo_familia: 'F1', sala_id: 's', imei_gps: null, foto_caminho: '/f.jpg', cadastro_completo: 'sim', alimentacao: ['sopa'] },
      vazio,
    ],
    ['"alimentacao" as JSON text is never refused', { alimentacao: '[1, {' }, vazio],
    ['"cadastro_completo" of any type', { cadastro_completo: { a: 1 } }, vazio],
  ])('%s', (_, campos, expected) => {
    expect(resumo(ler(campos))).toEqual(expected);
  });

  test.each([
    ['one unreadable medication in a list', { medicacoes: [MEDICACAO, ILEGIVEL] }],
    ['one unreadable therapy in a list', { terapias: [{ nome: 'Fono', dias: ['1'] }] }],
    ['"id" missing', { id: null }],
    ['"id" as a number', { id: 7 }],
    ['"nome" missing', { nome: null }],
    ['"codigo_familia" as a number', { codigo_familia: 12 }],
    ['"sala_id" as a number', { sala_id: 3 }],
    ['"imei_gps" as a number', { imei_gps: 3 }],
    ['"foto_caminho" as a boolean', { foto_caminho: true }],
    ['"alimentacao" holding a number', { alimentacao: ['sopa', 1] }],
    ['"alimentacao" as a number', { alimentacao: 1 }],
  ])('fails on %s', (_, campos) => {
    expect(() => ler(campos)).toThrow(JsonReadError);
  });

  test('therapies given as JSON text keep the written order of their days', () => {
    const terapias = '[{"nome":"Fisio","dias":[2,5],"horarios_por_dia":{"5":"10:00","2":"09:00"}}]';
    const [terapia] = ler({ terapias }).terapias;
    expect([...terapia.horariosPorDia.keys()]).toEqual([5, 2]);
    expect(terapia.horario).toBe('10:00');
  });

  test('"dados" given as an object is kept as it is', () => {
    const dados = { nome: 'Maria', cidade: 'Recife' };
    const crianca = CriancaCompleta.fromJson({ id: 'c1', nome: 'Dona Maria', dados });
    expect(crianca.dadosJson).toBe(dados);
    expect(crianca.dados).toEqual(new DadosCrianca({ nome: 'Maria', cidade: 'Recife' }));
  });
});
