import {
  alternarCaixa,
  caixaDaCondicao,
  condicoesDoRegistro,
  condicoesParaSalvar,
  mesclarCondicoes,
  SEM_CONDICOES,
  type CondicoesDoForm,
} from '../../../src/idoso/dados_paciente/condicoes';
import { formDoRegistro, mesclarForm, registroDoForm } from '../../../src/idoso/dados_paciente/registro';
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
    expect(condicoesDoRegistro([condicao('Parkinson'), condicao('Câncer de próstata', 'em tratamento'), condicao('Doença rara', 'ELA')])).toMatchObject({
      marcadas: ['Parkinson', 'Câncer', 'Doença Rara'],
      detalhe: 'em tratamento',
      doencaRara: 'ELA',
      guardadas: [],
    });
  });

  test.each([
    ['a second condition of a box without a detail ticks the same box', [condicao('Diabetes tipo 1'), condicao('Diabetes tipo 2')], ['Diabetes'], '', []],
    ['a second unnamed condition with another detail is kept aside', [condicao('Fibromialgia', 'leve'), condicao('Lúpus', 'grave')], ['Outro'], 'leve', [1]],
    ['"Outro" with another detail than "Câncer" is kept aside', [condicao('Câncer', 'mama'), condicao('Lúpus', 'grave')], ['Câncer'], 'mama', [1]],
    ['"Outro" with no detail next to "Câncer" with one is kept aside', [condicao('Câncer', 'mama'), condicao('Lúpus')], ['Câncer'], 'mama', [1]],
    ['"Câncer" and "Outro" with the same detail share it', [condicao('Câncer', 'pele'), condicao('Lúpus', 'pele')], ['Câncer', 'Outro'], 'pele', []],
  ])('%s', (_caso, guardadas, marcadas, detalhe, deixadas) => {
    const form = condicoesDoRegistro(guardadas);
    expect(form.marcadas).toEqual(marcadas);
    expect(form.detalhe).toBe(detalhe);
    expect(form.guardadas).toEqual(deixadas.map((i) => guardadas[i]));
  });
});

describe('boxes to saved conditions', () => {
  // an older record's autism grade, a condition no box names, one with a grade and a level
  const lidas = [
    ...DadosCrianca.fromJson({ grau_autismo: 2, condicoes: [] }).condicoes,
    new CondicaoSaude({ categoria: 'Autoimune', condicao: 'Lúpus' }),
    new CondicaoSaude({ categoria: 'Metabólica', condicao: 'Diabetes tipo 2', grau: 1, nivel: 'moderado' }),
    new CondicaoSaude({ categoria: 'Cardiovascular', condicao: 'AVC (Acidente Vascular Cerebral)' }),
    new CondicaoSaude({ categoria: 'Oncológica', condicao: 'Câncer de mama' }),
    new CondicaoSaude({ categoria: 'Metabólica', condicao: 'Diabetes tipo 1' }),
  ];
  const comoLidas = (...indices: number[]) => indices.map((i) => lidas[i].toJson());
  const doForm = (categoria: string, c: string, detalhe: string | null = null) => ({ categoria, condicao: c, grau: null, nivel: null, detalhe });
  const alternar = (form: CondicoesDoForm, ...rotulos: string[]) => rotulos.reduce(alternarCaixa, form);

  test.each([
    ['nothing touched', (form: CondicoesDoForm) => form, comoLidas(0, 1, 2, 5, 3, 4)],
    ['a box unticked and ticked again', (form: CondicoesDoForm) => alternar(form, 'AVC', 'AVC'), comoLidas(0, 1, 2, 5, 4, 3)],
    ['"Diabetes" unticked: both its conditions go', (form: CondicoesDoForm) => alternar(form, 'Diabetes'), comoLidas(0, 1, 3, 4)],
    [
      'the shared detail edited: "Outro" and "Câncer" are written from the form',
      (form: CondicoesDoForm) => ({ ...form, detalhe: ' pele ' }),
      [doForm('Outro', 'Outro', 'pele'), ...comoLidas(2, 5, 3), doForm('Oncológica', 'Câncer', 'pele')],
    ],
    ['only blanks added to the shared detail', (form: CondicoesDoForm) => ({ ...form, detalhe: '  ' }), comoLidas(0, 1, 2, 5, 3, 4)],
    [
      'new boxes ticked come after, from the form',
      (form: CondicoesDoForm) => alternar(form, 'Parkinson', 'Doença Rara'),
      [...comoLidas(0, 1, 2, 5, 3, 4), doForm('Neurológica', 'Parkinson'), doForm('Doença Rara', 'Doença Rara')],
    ],
  ])('%s', (_caso, mexer, esperadas) => {
    const form = condicoesDoRegistro(lidas);
    expect(form.marcadas).toEqual(['Outro', 'Diabetes', 'AVC', 'Câncer']);
    expect(salvas(mexer(form))).toEqual(esperadas);
  });

  test('a condition kept aside is saved as it was, last, whatever is edited', () => {
    const form = condicoesDoRegistro([condicao('Câncer', 'mama'), condicao('Lúpus', 'grave')]);
    expect(salvas({ ...alternar(form, 'Outro'), detalhe: 'pele' })).toEqual([
      doForm('Oncológica', 'Câncer', 'pele'),
      doForm('Outro', 'Outro', 'pele'),
      condicao('Lúpus', 'grave').toJson(),
    ]);
  });

  test('"Câncer" and "Outro" save the one shared detail, trimmed; a detail of blanks is none', () => {
    const form: CondicoesDoForm = { ...SEM_CONDICOES, marcadas: ['Outro', 'Doença Rara', 'Câncer'], detalhe: '  pele ', doencaRara: '   ' };
    expect(condicoesParaSalvar(form).map(({ condicao: c, detalhe }) => [c, detalhe])).toEqual([
      ['Outro', 'pele'],
      ['Doença Rara', null],
      ['Câncer', 'pele'],
    ]);
  });

  test('a label that no box has is dropped', () => {
    expect(condicoesParaSalvar({ ...SEM_CONDICOES, marcadas: ['Gripe', 'Asma'] })).toEqual([]);
  });
});

describe('a record read again under what the user changed', () => {
  const primeiro = condicoesDoRegistro([condicao('Diabetes'), condicao('Parkinson'), condicao('Câncer', 'mama')]);
  const segundo = condicoesDoRegistro([
    new CondicaoSaude({ categoria: 'Metabólica', condicao: 'Diabetes tipo 2', grau: 2 }),
    condicao('Parkinson'),
    condicao('Asma'),
    condicao('Câncer', 'pulmão'),
  ]);
  const salvasComo = (form: CondicoesDoForm) => condicoesParaSalvar(form).map((c) => [c.condicao, c.detalhe, c.grau]);

  test('boxes left alone take the new record, exactly; boxes ticked, unticked or edited stay as the user left them', () => {
    expect(salvasComo(mesclarCondicoes(primeiro, segundo))).toEqual([
      ['Diabetes tipo 2', null, 2],
      ['Parkinson', null, null],
      ['Asma', null, null],
      ['Câncer', 'pulmão', null],
    ]);
    const mexido = { ...alternarCaixa(alternarCaixa(primeiro, 'Parkinson'), 'AVC'), detalhe: 'mama e pele' };
    expect(salvasComo(mesclarCondicoes(mexido, segundo))).toEqual([
      ['Diabetes tipo 2', null, 2],
      ['Asma', null, null],
      ['Câncer', 'mama e pele', null],
      ['AVC (Acidente Vascular Cerebral)', null, null],
    ]);
  });

  test('fields and the blood type the user edited keep their text; the others take the record\'s', () => {
    const atual = formDoRegistro(new DadosCrianca({ nome: 'Maria', cpf: '111', bairro: 'Centro', tipoSanguineo: 'A+' }));
    atual.campos.nome = 'Maria Souza';
    const lido = formDoRegistro(new DadosCrianca({ nome: 'Maria S.', cpf: '222', cep: '74000-000', bairro: 'Setor Sul', tipoSanguineo: 'O-' }));
    const mesclado = mesclarForm(atual, new Set(['nome', 'cep', 'tipoSanguineo'] as const), lido);
    expect(mesclado.campos).toMatchObject({ nome: 'Maria Souza', cpf: '222', cep: '', bairro: 'Setor Sul' });
    expect(mesclado.tipoSanguineo).toBe('A+');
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
