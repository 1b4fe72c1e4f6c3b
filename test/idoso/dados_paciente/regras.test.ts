import {
  caixaDaCondicao,
  condicoesDoRegistro,
  condicoesParaSalvar,
  type CondicoesDoForm,
} from '../../../src/idoso/dados_paciente/condicoes';
import { formDoRegistro, registroDoForm } from '../../../src/idoso/dados_paciente/registro';
import { validarCpf, validarForm, validarTel } from '../../../src/idoso/dados_paciente/validacao';
import { CondicaoSaude, DadosCrianca, Responsavel } from '../../../src/models';

const condicao = (texto: string, detalhe: string | null = null, categoria = 'X') =>
  new CondicaoSaude({ categoria, condicao: texto, detalhe });

const salvas = (form: CondicoesDoForm) => condicoesParaSalvar(form).map((c) => c.toJson());

describe('field checks', () => {
  test.each([
    ['12345678909', undefined],
    ['123.456.789-09', undefined],
    ['', undefined],
    ['   ', undefined],
    // a check digit whose remainder is 10 counts as 0, the first and the second
    ['304.011.980-06', undefined],
    ['876.232.860-30', undefined],
    ['123.456.789-00', 'CPF inválido'],
    ['123.456.789-19', 'CPF inválido'],
    ['111.111.111-11', 'CPF inválido'],
    ['000.000.000-00', 'CPF inválido'],
    ['1234567890', 'CPF inválido'],
    ['123456789091', 'CPF inválido'],
  ])('CPF %j: %s', (texto, mensagem) => {
    expect(validarCpf(texto)).toBe(mensagem);
  });

  test.each([
    ['(11) 2345-6789', undefined],
    ['(11) 98765-4321', undefined],
    ['', undefined],
    ['(11) 2345-678', 'Número inválido (10 ou 11 dígitos)'],
    ['+55 (11) 98765-4321', 'Número inválido (10 ou 11 dígitos)'],
  ])('phone %j: %s', (texto, mensagem) => {
    expect(validarTel(texto)).toBe(mensagem);
  });

  test('the name is required, blanks do not count; each failing field gives its own message', () => {
    expect(validarForm({ nome: '  ', cpf: '111.111.111-11', telefone: '123' })).toEqual({
      nome: 'Obrigatório',
      cpf: 'CPF inválido',
      telefone: 'Número inválido (10 ou 11 dígitos)',
    });
    expect(validarForm({ nome: 'Maria', cpf: '', telefone: '' })).toEqual({});
  });
});

describe('stored conditions to boxes', () => {
  test.each([
    ['AVC (Acidente Vascular Cerebral)', 'AVC'],
    ['Acidente vascular cerebral isquêmico', 'AVC'],
    ['Doença Renal', 'Doença Renal'],
    ['DEMÊNCIA VASCULAR', 'Demência'],
    ['Demencia frontotemporal', 'Demência'],
    ['Alzheimer com demência', 'Alzheimer'],
    ['Diabetes tipo 2', 'Diabetes'],
    ['Hipertensão arterial', 'Hipertensão'],
    ['Baixa visual', 'Deficiência Visual'],
    ['Perda auditiva', 'Deficiência Auditiva'],
    ['Depressão', 'Depressão'],
    ['Transtorno de ansiedade', 'Ansiedade'],
    ['Osteoporose', 'Osteoporose'],
    ['Insuficiencia cardiaca', 'Insuficiência Cardíaca'],
    ['Asma', 'Doença Pulmonar'],
    ['DPOC', 'Doença Pulmonar'],
    ['Cancer de mama', 'Câncer'],
    ['Uma doença rara', 'Doença Rara'],
    ['Autismo (Transtorno do Espectro Autista)', 'Outro'],
    ['Fibromialgia', 'Outro'],
  ])('%j ticks %j', (texto, caixa) => {
    expect(caixaDaCondicao(texto)).toBe(caixa);
  });

  test('the detail boxes take their stored detail; the others leave the detail fields empty', () => {
    expect(condicoesDoRegistro([condicao('Parkinson'), condicao('Câncer de próstata', 'em tratamento'), condicao('Doença rara', 'ELA')])).toEqual({
      marcadas: ['Parkinson', 'Câncer', 'Doença Rara'],
      detalhe: 'em tratamento',
      doencaRara: 'ELA',
      guardadas: [],
    });
  });

  test.each([
    ['a second condition of a ticked box', [condicao('Diabetes tipo 1'), condicao('Diabetes tipo 2')], ['Diabetes'], '', [1]],
    ['a second unnamed condition', [condicao('Fibromialgia', 'leve'), condicao('Lúpus', 'grave')], ['Outro'], 'leve', [1]],
    ['"Outro" with another detail than "Câncer"', [condicao('Câncer', 'mama'), condicao('Lúpus', 'grave')], ['Câncer'], 'mama', [1]],
    ['"Outro" with no detail next to "Câncer" with one', [condicao('Câncer', 'mama'), condicao('Lúpus')], ['Câncer'], 'mama', [1]],
    ['"Câncer" and "Outro" with the same detail share it', [condicao('Câncer', 'pele'), condicao('Lúpus', 'pele')], ['Câncer', 'Outro'], 'pele', []],
  ])('%s: is kept aside unchanged', (_caso, guardadas, marcadas, detalhe, deixadas) => {
    const form = condicoesDoRegistro(guardadas);
    expect(form.marcadas).toEqual(marcadas);
    expect(form.detalhe).toBe(detalhe);
    expect(form.guardadas).toEqual(deixadas.map((i) => guardadas[i]));
  });
});

describe('boxes to saved conditions', () => {
  test('stored box conditions come back with the same texts, in the order they were stored', () => {
    const guardadas = [
      new CondicaoSaude({ categoria: 'Cardiovascular', condicao: 'AVC (Acidente Vascular Cerebral)' }),
      new CondicaoSaude({ categoria: 'Renal', condicao: 'Doença Renal' }),
      new CondicaoSaude({ categoria: 'Oncológica', condicao: 'Câncer', detalhe: 'mama' }),
    ];
    expect(salvas(condicoesDoRegistro(guardadas))).toEqual(guardadas.map((c) => c.toJson()));
  });

  test('an unnamed condition is saved as "Outro" with its detail; one kept aside is saved as it was, last', () => {
    const autismo = new CondicaoSaude({ categoria: 'Neurodesenvolvimento', condicao: 'Autismo', grau: 2 });
    const form = condicoesDoRegistro([condicao('Fibromialgia', 'leve'), autismo, condicao('Diabetes', null, 'Metabólica')]);
    expect(salvas(form)).toEqual([
      { categoria: 'Outro', condicao: 'Outro', grau: null, nivel: null, detalhe: 'leve' },
      { categoria: 'Metabólica', condicao: 'Diabetes', grau: null, nivel: null, detalhe: null },
      autismo.toJson(),
    ]);
  });

  test('"Câncer" and "Outro" save the one shared detail, trimmed; a detail of blanks is none', () => {
    const form: CondicoesDoForm = { marcadas: ['Outro', 'Doença Rara', 'Câncer'], detalhe: '  pele ', doencaRara: '   ', guardadas: [] };
    expect(condicoesParaSalvar(form).map(({ condicao: c, detalhe }) => [c, detalhe])).toEqual([
      ['Outro', 'pele'],
      ['Doença Rara', null],
      ['Câncer', 'pele'],
    ]);
  });

  test('a label that no box has is dropped', () => {
    expect(condicoesParaSalvar({ marcadas: ['Gripe', 'Asma'], detalhe: '', doencaRara: '', guardadas: [] })).toEqual([]);
  });
});

describe('the record a save writes', () => {
  const carregado = new DadosCrianca({
    nome: 'Maria',
    nis: '12345678901',
    endereco: 'Rua Antiga, 10',
    nomeEscola: 'Centro Dia',
    turma: 'Manhã',
    intolerante: true,
    diabetica: true,
    alergica: true,
    descricaoAlergia: 'dipirona',
    descricaoIntolerancia: 'lactose',
    descricaoDiabetes: 'tipo 2',
    rotina: 'Caminhada às 9h',
    pessoasAutorizadas: [{ nome: 'Joana', parentesco: 'Filha' }],
    tipoSanguineo: 'A positivo',
    responsaveis: [new Responsavel({ parentesco: 'Filha', nome: 'Joana' })],
    dataNascimento: '1950-03-12',
    condicoes: [condicao('Hipertensão', null, 'Cardiovascular'), condicao('Hipertensão grave')],
  });

  test('carries every field the form does not show, and what the form holds, trimmed', () => {
    const form = formDoRegistro(carregado);
    form.campos.nome = '  Maria Aparecida ';
    form.campos.cep = ' 01310-100 ';
    const escrito = registroDoForm(carregado, form).toJson();

    expect(escrito).toMatchObject({
      nis: '12345678901',
      endereco: 'Rua Antiga, 10',
      nome_escola: 'Centro Dia',
      turma: 'Manhã',
      intolerante: true,
      diabetica: true,
      alergica: true,
      descricao_alergia: 'dipirona',
      descricao_intolerancia: 'lactose',
      descricao_diabetes: 'tipo 2',
      rotina: 'Caminhada às 9h',
      pessoas_autorizadas: [{ nome: 'Joana', parentesco: 'Filha' }],
      responsaveis: [expect.objectContaining({ parentesco: 'Filha', nome: 'Joana' })],
      nome: 'Maria Aparecida',
      cep: '01310-100',
      // stored texts go back as they were, the old one-line address now also the street
      logradouro: 'Rua Antiga, 10',
      data_nascimento: '1950-03-12',
      tipo_sanguineo: 'A positivo',
    });
    expect(escrito.condicoes.map((c) => c.condicao)).toEqual(['Hipertensão', 'Hipertensão grave']);
  });

  test('without a loaded record the fields it does not show are empty', () => {
    const form = formDoRegistro(new DadosCrianca({ nome: 'Maria' }));
    expect(registroDoForm(null, form).toJson()).toMatchObject({ nis: null, rotina: null, alergica: false, pessoas_autorizadas: [] });
  });
});
