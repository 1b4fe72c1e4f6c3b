// The medications screen's built-in names and what a name starts with once ticked.
import { Medicacao } from '../../models';

export const CATALOGO_MEDICACOES: readonly string[] = [
  'Risperidona',
  'Aripiprazol',
  'Quetiapina',
  'Olanzapina',
  'Ziprasidona',
  'Paliperidona',
  'Metilfenidato',
  'Ritalina',
  'Ritalina LA',
  'Concerta',
  'Venvanse',
  'Atomoxetina',
  'Strattera',
  'Clonidina',
  'Atensina',
  'Guanfacina',
  'Intuniv',
  'Valproato',
  'Depakene',
  'Depakote',
  'Ácido valproico',
  'Carbamazepina',
  'Tegretol',
  'Lamotrigina',
  'Lamictal',
  'Topiramato',
  'Topamax',
  'Oxcarbazepina',
  'Trileptal',
  'Levetiracetam',
  'Keppra',
  'Fenitoína',
  'Fenobarbital',
  'Clonazepam',
  'Rivotril',
  'Hidróxizina',
  'Hixizine',
  'Prometazina',
  'Fluoxetina',
  'Prozac',
  'Sertralina',
  'Zoloft',
  'Escitalopram',
  'Lexapro',
  'Fluvoxamina',
  'Luvox',
  'Melatonina',
  'Naltrexona',
  'Bumetanida',
  'Secretina',
  'N-acetilcisteína',
  'Memantina',
  'Fosfenitoína',
  'Atentah',
  'Heptamed',
];

/** One tablet at 08:00, no dosage text, no photo. */
export function medicacaoPadrao(nome: string): Medicacao {
  return new Medicacao({ nome, mg: '', qtd: 1, tipo: 'comprimido', horarios: ['08:00'] });
}

/** "10mg — 1 comprimido — 08:00, 20:00": the dosage part is left out when there is none. */
export function resumoDaMedicacao(med: Medicacao): string {
  const dosagem = med.mg === '' ? '' : `${med.mg} — `;
  return `${dosagem}${med.qtd} ${med.unidadeDisplay} — ${med.horarios.join(', ')}`;
}
