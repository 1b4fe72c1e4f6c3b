// Demo data of the tele-consultations: the booking configuration, the doctors with their week days
// and times, and the consultations the demo person has booked, in every status the app shows.

/** The specialty keys the booking screen sends, with the name of the field. */
export const ESPECIALIDADES: ReadonlyMap<string, string> = new Map([
  ['geriatra', 'Geriatria'],
  ['cardiologista', 'Cardiologia'],
  ['neurologista', 'Neurologia'],
  ['ortopedista', 'Ortopedia'],
  ['psicologo', 'Psicologia'],
  ['psiquiatra', 'Psiquiatria'],
  ['clinico', 'Clínica Geral'],
  ['nutricionista', 'Nutrição'],
]);

export const CONSULTA_CONFIG = { valor: 149.9, duracao_minutos: 30, pix_validade_segundos: 300 };

export interface Medico {
  id: number;
  nome: string;
  /** The empty text for a doctor whose register is not on file. */
  crm: string;
  /** A key of ESPECIALIDADES. */
  especialidade: string;
  /** Week days of work, 1 = Monday to 7 = Sunday. */
  dias: readonly number[];
  horarios: readonly string[];
  telefone: string;
  consultorioTelefone: string;
}

export const MEDICOS: readonly Medico[] = [
  {
    id: 11,
    nome: 'Helena Duarte',
    crm: 'CRM/SP 123456',
    especialidade: 'geriatra',
    dias: [1, 3, 5],
    horarios: ['08:00', '09:00', '10:00', '11:00', '14:00', '15:00'],
    telefone: '(19) 98111-2233',
    consultorioTelefone: '(19) 3251-4400',
  },
  {
    id: 12,
    nome: 'Paulo Nogueira',
    crm: 'CRM/SP 234567',
    especialidade: 'geriatra',
    dias: [2, 4],
    horarios: ['09:30', '10:30', '16:00'],
    telefone: '(19) 98222-3344',
    consultorioTelefone: '(19) 3251-4401',
  },
  {
    id: 21,
    nome: 'Ricardo Lima',
    crm: 'CRM/RJ 345678',
    especialidade: 'cardiologista',
    dias: [1, 2, 3, 4, 5],
    horarios: ['08:30', '09:30', '14:00'],
    telefone: '(21) 98333-4455',
    consultorioTelefone: '(21) 2544-7000',
  },
  {
    id: 31,
    nome: 'Beatriz Campos',
    crm: 'CRM/MG 456789',
    especialidade: 'neurologista',
    dias: [2, 5],
    horarios: ['10:00', '11:00', '15:30'],
    telefone: '(31) 98444-5566',
    consultorioTelefone: '(31) 3222-8100',
  },
  {
    id: 41,
    nome: 'Fernando Alves',
    crm: 'CRM/SP 567890',
    especialidade: 'ortopedista',
    dias: [1, 4],
    horarios: ['13:00', '14:00', '15:00'],
    telefone: '(11) 98555-6677',
    consultorioTelefone: '(11) 3061-2200',
  },
  {
    id: 51,
    nome: 'Juliana Prado',
    crm: 'CRP 06/98765',
    especialidade: 'psicologo',
    dias: [1, 2, 3, 4, 5],
    horarios: ['18:00', '19:00'],
    telefone: '(11) 98666-7788',
    consultorioTelefone: '',
  },
  {
    id: 61,
    nome: 'Marcos Teixeira',
    crm: 'CRM/SP 678901',
    especialidade: 'psiquiatra',
    dias: [3],
    horarios: ['17:00', '18:00'],
    telefone: '(11) 98777-8899',
    consultorioTelefone: '(11) 3088-5500',
  },
  {
    id: 71,
    nome: 'Camila Rocha',
    crm: 'CRM/PR 789012',
    especialidade: 'clinico',
    dias: [1, 2, 3, 4, 5, 6],
    horarios: ['07:30', '08:00', '08:30', '12:00'],
    telefone: '(41) 98888-9900',
    consultorioTelefone: '(41) 3333-1200',
  },
  {
    // Register not on file: the app shows the name alone.
    id: 72,
    nome: 'Sérgio Batista',
    crm: '',
    especialidade: 'clinico',
    dias: [6],
    horarios: ['09:00', '10:00'],
    telefone: '',
    consultorioTelefone: '',
  },
  {
    id: 81,
    nome: 'Larissa Mendes',
    crm: 'CRN-3 45678',
    especialidade: 'nutricionista',
    dias: [2, 4],
    horarios: ['10:00', '11:00'],
    telefone: '(11) 98999-0011',
    consultorioTelefone: '(11) 3044-9900',
  },
];

export function medicoPorId(id: number): Medico | undefined {
  return MEDICOS.find((medico) => medico.id === id);
}

/** A seeded booking: its day counted from today, its doctor by identifier (none for 0). */
export interface ConsultaSemente {
  status: string;
  diasAPartirDeHoje: number;
  hora: string;
  medicoId: number;
  especialidade: string;
  proposta?: { diasAPartirDeHoje: number; hora: string };
}

/** One of each status the booked list shows: confirmed, a proposed new date, a refused proposal, past ones, and one today. */
export const CONSULTAS_DEMO: readonly ConsultaSemente[] = [
  { status: 'confirmado', diasAPartirDeHoje: 6, hora: '10:00', medicoId: 11, especialidade: 'geriatra' },
  {
    status: 'pendente_reagendamento',
    diasAPartirDeHoje: 3,
    hora: '14:00',
    medicoId: 21,
    especialidade: 'cardiologista',
    proposta: { diasAPartirDeHoje: 8, hora: '09:30' },
  },
  { status: 'rejeitado_reagendamento', diasAPartirDeHoje: 2, hora: '11:00', medicoId: 31, especialidade: 'neurologista' },
  { status: 'realizada', diasAPartirDeHoje: -12, hora: '08:00', medicoId: 71, especialidade: 'clinico' },
  { status: 'cancelada', diasAPartirDeHoje: -4, hora: '15:00', medicoId: 0, especialidade: 'ortopedista' },
  // today's, so the agenda opens on a day with a consultation
  { status: 'confirmado', diasAPartirDeHoje: 0, hora: '17:00', medicoId: 12, especialidade: 'geriatra' },
];
