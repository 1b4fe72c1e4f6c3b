// The bookable specialties, in the order of the first step's cards: the key the backend takes, the
// label, the icon and the colour that marks the whole booking once chosen.

export interface Especialidade {
  chave: string;
  rotulo: string;
  icone: string;
  cor: string;
}

export const ESPECIALIDADES: readonly Especialidade[] = [
  { chave: 'geriatra', rotulo: 'Geriatra', icone: 'human-cane', cor: '#00695C' },
  { chave: 'cardiologista', rotulo: 'Cardiologista', icone: 'heart', cor: '#E53935' },
  { chave: 'neurologista', rotulo: 'Neurologista', icone: 'head-cog', cor: '#9B27AF' },
  { chave: 'ortopedista', rotulo: 'Ortopedista', icone: 'human-handsup', cor: '#1565C0' },
  { chave: 'psicologo', rotulo: 'Psicólogo', icone: 'meditation', cor: '#7B3FE4' },
  { chave: 'psiquiatra', rotulo: 'Psiquiatra', icone: 'medication', cor: '#0097A7' },
  { chave: 'clinico', rotulo: 'Clínico Geral', icone: 'medical-bag', cor: '#2E7D32' },
  { chave: 'nutricionista', rotulo: 'Nutricionista', icone: 'silverware-fork-knife', cor: '#F57C00' },
];

/** The header before a specialty is chosen keeps the family gradient; other uses take this blue. */
export const COR_SEM_ESPECIALIDADE = '#1565C0';
export const COR_VOLTAR_SEM_ESPECIALIDADE = '#1269F3';

export function corDa(especialidade: Especialidade | null): string {
  return especialidade?.cor ?? COR_SEM_ESPECIALIDADE;
}

/** "#RRGGBB" at the given opacity. */
export function comOpacidade(cor: string, opacidade: number): string {
  const [r, g, b] = [1, 3, 5].map((inicio) => parseInt(cor.slice(inicio, inicio + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacidade})`;
}
