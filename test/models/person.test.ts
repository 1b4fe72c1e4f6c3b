import { CondicaoSaude, DadosCrianca, Responsavel } from '../../src/models';
import { JsonReadError } from '../../src/util/json_read';
import { parseJson, stringifyJson } from '../../src/util/ordered_json';

const ler = <T>(fromJson: (value: unknown) => T, text: string): T => fromJson(parseJson(text));

const CHAVES_RESPONSAVEL = [
  'parentesco', 'nome', 'cpf', 'data_nascimento', 'tel_pessoal', 'tel_trabalho', 'email', 'nome_empresa', 'funcao',
  'endereco_empresa', 'tel_empresa', 'cep', 'logradouro', 'numero', 'complemento', 'bairro', 'cidade', 'uf',
];

describe('Responsavel', () => {
  test.each([
    ['absent keys: empty kinship and name, nothing else', '{}', new Responsavel({ parentesco: '', nome: '' })],
    ['null keys read as absent', '{"parentesco":null,"nome":null,"cpf":null,"email":null}', new Responsavel({ parentesco: '', nome: '' })],
    [
      'present values are kept',
      '{"parentesco":"Filha","nome":"Ana","cpf":"123.456.789-09","tel_pessoal":"11 99999-0000","funcao":"Enfermeira","uf":"SP"}',
      new Responsavel({ parentesco: 'Filha', nome: 'Ana', cpf: '123.456.789-09', telPessoal: '11 99999-0000', funcao: 'Enfermeira', uf: 'SP' }),
    ],
  ])('%s', (_, text, expected) => {
    expect(ler(Responsavel.fromJson, text)).toEqual(expected);
  });

  test.each([
    ['"cpf" as a number', '{"nome":"Ana","cpf":12345678909}'],
    ['"nome" as a number', '{"nome":1}'],
    ['"parentesco" as a list', '{"parentesco":["Filha"]}'],
    ['"tel_pessoal" as an object', '{"tel_pessoal":{}}'],
  ])('fails on %s', (_, text) => {
    expect(() => ler(Responsavel.fromJson, text)).toThrow(JsonReadError);
  });

  test('writes its 18 keys in order, absent values as null', () => {
    const json = new Responsavel({ parentesco: 'Filho', nome: 'João', email: 'j@x.br' }).toJson();
    expect(Object.keys(json)).toEqual(CHAVES_RESPONSAVEL);
    expect(json).toMatchObject({ parentesco: 'Filho', nome: 'João', email: 'j@x.br', cpf: null, uf: null });
  });
});

describe('CondicaoSaude', () => {
  test.each([
    ['absent keys', '{}', new CondicaoSaude({ categoria: '', condicao: '' })],
    ['null keys', '{"categoria":null,"condicao":null,"grau":null,"nivel":null,"detalhe":null}', new CondicaoSaude({ categoria: '', condicao: '' })],
    [
      'present values are kept',
      '{"categoria":"Cardiovascular","condicao":"Hipertensão","grau":2,"nivel":"moderado","detalhe":"controlada"}',
      new CondicaoSaude({ categoria: 'Cardiovascular', condicao: 'Hipertensão', grau: 2, nivel: 'moderado', detalhe: 'controlada' }),
    ],
  ])('%s', (_, text, expected) => {
    expect(ler(CondicaoSaude.fromJson, text)).toEqual(expected);
  });

  test.each([
    ['"grau" as text', '{"grau":"2"}'],
    ['"grau" not whole', '{"grau":1.5}'],
    ['"nivel" as a number', '{"nivel":3}'],
    ['"categoria" as a boolean', '{"categoria":true}'],
  ])('fails on %s', (_, text) => {
    expect(() => ler(CondicaoSaude.fromJson, text)).toThrow(JsonReadError);
  });

  test('writes its keys in order', () => {
    expect(stringifyJson(new CondicaoSaude({ categoria: 'Renal', condicao: 'DRC', grau: 3 }).toJson())).toBe(
      '{"categoria":"Renal","condicao":"DRC","grau":3,"nivel":null,"detalhe":null}',
    );
  });
});

const CHAVES_DADOS = [
  'nome', 'cpf', 'nis', 'tipo_sanguineo', 'endereco', 'cep', 'logradouro', 'numero', 'complemento', 'bairro', 'cidade',
  'uf', 'data_nascimento', 'nome_escola', 'turma', 'intolerante', 'diabetica', 'alergica', 'descricao_alergia',
  'descricao_intolerancia', 'descricao_diabetes', 'rotina', 'telefone', 'pessoas_autorizadas', 'responsaveis', 'condicoes',
];

const autismo = (grau: number) =>
  new CondicaoSaude({ categoria: 'Neurodesenvolvimento', condicao: 'Autismo (Transtorno do Espectro Autista)', grau });

describe('DadosCrianca.fromJson', () => {
  test.each([
    ['an empty object: empty name, no texts, flags off, empty lists', '{}', {}],
    ['a text of another type is ignored, not refused', '{"nome":5,"cpf":12345678909,"rotina":[],"cidade":{},"uf":true}', {}],
    ['an empty text is nothing', '{"nome":"","cpf":"","telefone":""}', {}],
    [
      'non-empty texts are kept',
      '{"nome":"Maria","cpf":"123.456.789-09","data_nascimento":"1940-03-01","cidade":"Recife","descricao_alergia":"dipirona"}',
      { nome: 'Maria', cpf: '123.456.789-09', dataNascimento: '1940-03-01', cidade: 'Recife', descricaoAlergia: 'dipirona' },
    ],
    [
      'responsible people and conditions are read, non-objects skipped',
      '{"responsaveis":[{"parentesco":"Filha","nome":"Ana"},"Ana",3],"condicoes":[null,{"categoria":"Renal","condicao":"DRC"}]}',
      {
        responsaveis: [new Responsavel({ parentesco: 'Filha', nome: 'Ana' })],
        condicoes: [new CondicaoSaude({ categoria: 'Renal', condicao: 'DRC' })],
      },
    ],
    [
      'older records: parents from flat keys, father first, the mother without a phone',
      '{"nome_pai":"José","telefone_pai":"81 3333-0000","nome_mae":"Rita"}',
      {
        responsaveis: [
          new Responsavel({ parentesco: 'Pai', nome: 'José', telPessoal: '81 3333-0000' }),
          new Responsavel({ parentesco: 'Mãe', nome: 'Rita' }),
        ],
      },
    ],
    [
      'the flat parent keys are ignored once "responsaveis" holds one object',
      '{"responsaveis":[{"parentesco":"Neto","nome":"Caio"}],"nome_pai":"José","nome_mae":"Rita"}',
      { responsaveis: [new Responsavel({ parentesco: 'Neto', nome: 'Caio' })] },
    ],
    [
      'the flat parent keys count when "responsaveis" holds no object',
      '{"responsaveis":["Caio"],"nome_mae":"Rita","telefone_mae":"81 9999-0000"}',
      { responsaveis: [new Responsavel({ parentesco: 'Mãe', nome: 'Rita', telPessoal: '81 9999-0000' })] },
    ],
    ['an empty parent name adds nobody', '{"nome_pai":"","telefone_pai":"81 3333-0000"}', {}],
    ['older records: the autism grade becomes a condition', '{"grau_autismo":2,"condicoes":[]}', { condicoes: [autismo(2)] }],
    [
      'the autism grade is ignored once "condicoes" holds one',
      '{"grau_autismo":2,"condicoes":[{"categoria":"Renal","condicao":"DRC"}]}',
      { condicoes: [new CondicaoSaude({ categoria: 'Renal', condicao: 'DRC' })] },
    ],
    [
      'authorised people stay raw, non-objects skipped',
      '{"pessoas_autorizadas":[{"nome":"Vizinha","tel":"81 1111-2222"},"x",7]}',
      { pessoasAutorizadas: [{ nome: 'Vizinha', tel: '81 1111-2222' }] },
    ],
    ['null lists read as empty', '{"responsaveis":null,"condicoes":null,"pessoas_autorizadas":null}', {}],
  ])('%s', (_, text, campos) => {
    expect(ler(DadosCrianca.fromJson, text)).toEqual(new DadosCrianca(campos));
  });

  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['sim', false],
    [0, false],
    [2, false],
    [false, false],
    ['false', false],
    [null, false],
  ])('the flag %j reads %j', (value, expected) => {
    const dados = DadosCrianca.fromJson({ alergica: value, diabetica: value, intolerante: value });
    expect([dados.alergica, dados.diabetica, dados.intolerante]).toEqual([expected, expected, expected]);
  });

  test.each([
    ['"responsaveis" not a list', '{"responsaveis":{"nome":"Ana"}}'],
    ['"condicoes" not a list', '{"condicoes":"Autismo"}'],
    ['"pessoas_autorizadas" not a list', '{"pessoas_autorizadas":{}}'],
    ['a "cpf" number inside a responsible person', '{"cpf":123,"responsaveis":[{"nome":"Ana","cpf":12345678909}]}'],
    ['a condition whose grade is text', '{"condicoes":[{"condicao":"TEA","grau":"2"}]}'],
    ['"nome_pai" as a number', '{"nome_pai":7}'],
    ['"telefone_mae" as a number', '{"nome_mae":"Rita","telefone_mae":81999990000}'],
    ['"grau_autismo" as text', '{"grau_autismo":"2"}'],
  ])('fails on %s', (_, text) => {
    expect(() => ler(DadosCrianca.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('DadosCrianca.toJson', () => {
  test('writes its 26 keys in order, absent texts as null and the flags as booleans', () => {
    const json = ler(DadosCrianca.fromJson, '{"alergica":"1","cpf":5}').toJson();
    expect(Object.keys(json)).toEqual(CHAVES_DADOS);
    expect(json).toMatchObject({ nome: '', cpf: null, alergica: true, diabetica: false, responsaveis: [], condicoes: [] });
  });

  test('an older record written again carries its parents and autism grade in the lists', () => {
    const antigo = ler(DadosCrianca.fromJson, '{"nome":"Maria","nome_pai":"José","telefone_pai":"81 3333-0000","grau_autismo":1}');
    const json = parseJson(stringifyJson(antigo.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(CHAVES_DADOS);
    expect(DadosCrianca.fromJson(json)).toEqual(antigo);
    expect(antigo.responsaveis).toEqual([new Responsavel({ parentesco: 'Pai', nome: 'José', telPessoal: '81 3333-0000' })]);
    expect(antigo.condicoes).toEqual([autismo(1)]);
  });
});
