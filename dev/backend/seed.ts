// Demo data the development backend starts with: one assisted person signed in
// by e-mail, with a small care plan and personal record, and the same person's
// full-mode record that the access code opens. The patient document keeps its
// three members as JSON texts, as the backend stores them.
import type { FullAccess, FullRecord, LiteAccount, PatientDocument } from './state';

export const DEMO_ACCOUNT: Readonly<LiteAccount> = {
  email: 'maria@demo.tessivo',
  nome: 'Maria Aparecida',
  role: 'assistido',
};

const medicacoes = [
  {
    nome: 'Losartana',
    mg: '50 mg',
    qtd: 1,
    tipo: 'comprimido',
    horarios: ['08:00', '20:00'],
  },
  {
    // Per-time doses: the evening dose is larger.
    nome: 'Metformina',
    mg: '500 mg',
    qtd: 1,
    tipo: 'comprimido',
    horarios: ['07:30', '12:30', '19:30'],
    doses: [
      { horario: '07:30', mg: '500 mg', qtd: 1, tipo: 'comprimido' },
      { horario: '12:30', mg: '500 mg', qtd: 1, tipo: 'comprimido' },
      { horario: '19:30', mg: '850 mg', qtd: 2, tipo: 'comprimido' },
    ],
  },
  {
    nome: 'Vitamina D',
    mg: '200 UI',
    qtd: 10,
    tipo: 'gota',
    horarios: ['12:00'],
  },
];

// Day keys are listed in ascending order, the order JSON.stringify keeps for integer-like keys.
const terapias = [
  {
    nome: 'Fisioterapia',
    dias: [1, 3, 5],
    horarios_por_dia: { '1': '09:00', '3': '09:00', '5': '10:30' },
    horario: '09:00',
  },
  {
    nome: 'Fonoaudiologia',
    dias: [2, 4],
    horarios_por_dia: { '2': '15:00', '4': '16:00' },
    horario: '15:00',
  },
];

const responsavel = {
  parentesco: 'Filha',
  nome: 'Ana Paula Souza',
  cpf: null,
  data_nascimento: '22/07/1975',
  tel_pessoal: '(19) 99876-5432',
  tel_trabalho: null,
  email: 'ana.paula@demo.tessivo',
  nome_empresa: null,
  funcao: null,
  endereco_empresa: null,
  tel_empresa: null,
  cep: '13087-000',
  logradouro: 'Rua das Acácias',
  numero: '120',
  complemento: null,
  bairro: 'Jardim Primavera',
  cidade: 'Campinas',
  uf: 'SP',
};

const dados = {
  nome: DEMO_ACCOUNT.nome,
  cpf: '529.982.247-25',
  nis: null,
  tipo_sanguineo: 'O+',
  endereco: 'Rua das Acácias, 120 - Jardim Primavera, Campinas - SP',
  cep: '13087-000',
  logradouro: 'Rua das Acácias',
  numero: '120',
  complemento: 'Casa 2',
  bairro: 'Jardim Primavera',
  cidade: 'Campinas',
  uf: 'SP',
  data_nascimento: '12/03/1948',
  nome_escola: null,
  turma: null,
  intolerante: false,
  diabetica: true,
  alergica: true,
  descricao_alergia: 'Dipirona',
  descricao_intolerancia: null,
  descricao_diabetes: 'Tipo 2, controlada com medicação',
  rotina: 'Caminhada leve pela manhã; almoço às 12h; descanso após o almoço.',
  telefone: '(19) 98765-4321',
  pessoas_autorizadas: [],
  responsaveis: [responsavel],
  condicoes: [
    { categoria: 'Cardiovascular', condicao: 'Hipertensão arterial', grau: null, nivel: 'Moderado', detalhe: null },
  ],
};

export function demoPatientDocument(): PatientDocument {
  return {
    medicacoes: JSON.stringify(medicacoes),
    terapias: JSON.stringify(terapias),
    dados: JSON.stringify(dados),
  };
}

/** The full-mode record the demo access code opens; the code allows this many devices. */
export const DEMO_FULL_ACCESS: Readonly<Omit<FullAccess, 'devices'>> = {
  criancaId: 'paciente-demo-1',
  maxDevices: 3,
};

export function demoFullRecord(): FullRecord {
  return {
    id: DEMO_FULL_ACCESS.criancaId,
    nome: DEMO_ACCOUNT.nome,
    codigo_familia: 'FAM-DEMO-01',
    ...demoPatientDocument(),
  };
}
