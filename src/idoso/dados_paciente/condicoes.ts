// The form's health-condition boxes: what a stored condition ticks and what a ticked box saves.
import { CondicaoSaude } from '../../models';

/** Which detail field a box fills: "Câncer" and "Outro" share one text. */
type CampoDeDetalhe = 'compartilhado' | 'doencaRara';

export interface CaixaDeCondicao {
  rotulo: string;
  subtitulo: string | null;
  categoria: string;
  condicao: string;
  detalhe: CampoDeDetalhe | null;
}

const caixa = (
  rotulo: string,
  subtitulo: string | null,
  categoria: string,
  condicao = rotulo,
  detalhe: CampoDeDetalhe | null = null,
): CaixaDeCondicao => ({ rotulo, subtitulo, categoria, condicao, detalhe });

/** The boxes in the order shown. */
export const CAIXAS_DE_CONDICAO: readonly CaixaDeCondicao[] = [
  caixa('Alzheimer', 'Doença de Alzheimer', 'Neurológica'),
  caixa('Demência', 'Demência (outras causas)', 'Neurológica'),
  caixa('Parkinson', 'Doença de Parkinson', 'Neurológica'),
  caixa('Diabetes', null, 'Metabólica'),
  caixa('Hipertensão', 'Pressão alta', 'Cardiovascular'),
  caixa('AVC', 'Acidente Vascular Cerebral', 'Cardiovascular', 'AVC (Acidente Vascular Cerebral)'),
  caixa('Deficiência Visual', null, 'Sensorial'),
  caixa('Deficiência Auditiva', null, 'Sensorial'),
  caixa('Depressão', null, 'Mental'),
  caixa('Ansiedade', null, 'Mental'),
  caixa('Osteoporose', null, 'Óssea'),
  caixa('Insuficiência Cardíaca', null, 'Cardiovascular'),
  caixa('Doença Renal', null, 'Renal'),
  caixa('Doença Pulmonar', 'DPOC, Asma, etc.', 'Pulmonar'),
  caixa('Câncer', null, 'Oncológica', 'Câncer', 'compartilhado'),
  caixa('Doença Rara', null, 'Doença Rara', 'Doença Rara', 'doencaRara'),
  caixa('Outro', null, 'Outro', 'Outro', 'compartilhado'),
];

const POR_ROTULO = new Map(CAIXAS_DE_CONDICAO.map((c) => [c.rotulo, c]));

/** The first rule whose fragments the condition's text holds (in lower case) names its box. */
const REGRAS: readonly (readonly [readonly string[], string])[] = [
  [['alzheimer'], 'Alzheimer'],
  [['demên', 'demen'], 'Demência'],
  [['parkinson'], 'Parkinson'],
  [['diabet'], 'Diabetes'],
  [['hipertens'], 'Hipertensão'],
  [['avc', 'acidente vascular'], 'AVC'],
  [['visual'], 'Deficiência Visual'],
  [['auditiv'], 'Deficiência Auditiva'],
  [['depress'], 'Depressão'],
  [['ansiedad'], 'Ansiedade'],
  [['osteoporos'], 'Osteoporose'],
  [['cardíac', 'cardiac'], 'Insuficiência Cardíaca'],
  [['renal'], 'Doença Renal'],
  [['pulmon', 'dpoc', 'asma'], 'Doença Pulmonar'],
  [['câncer', 'cancer'], 'Câncer'],
  [['rara'], 'Doença Rara'],
];

export function caixaDaCondicao(condicao: string): string {
  const texto = condicao.toLowerCase();
  return REGRAS.find(([trechos]) => trechos.some((trecho) => texto.includes(trecho)))?.[1] ?? 'Outro';
}

export interface CondicoesDoForm {
  /** Ticked labels, in the order they were ticked. */
  marcadas: readonly string[];
  /** The detail shared by "Câncer" and "Outro". */
  detalhe: string;
  doencaRara: string;
  /** Stored conditions that no box can show without losing them: saved back unchanged. */
  guardadas: readonly CondicaoSaude[];
}

export const SEM_CONDICOES: CondicoesDoForm = { marcadas: [], detalhe: '', doencaRara: '', guardadas: [] };

/**
 * Ticks the box of each stored condition. One whose box is already ticked, or whose detail would
 * replace another box's different detail in the shared field, is kept aside as it is.
 */
export function condicoesDoRegistro(condicoes: readonly CondicaoSaude[]): CondicoesDoForm {
  const marcadas: string[] = [];
  const guardadas: CondicaoSaude[] = [];
  const detalhes: Partial<Record<CampoDeDetalhe, string>> = {};
  for (const condicao of condicoes) {
    const rotulo = caixaDaCondicao(condicao.condicao);
    const campo = POR_ROTULO.get(rotulo)?.detalhe ?? null;
    const detalhe = condicao.detalhe ?? '';
    const ocupado = campo !== null && detalhes[campo] !== undefined && detalhes[campo] !== detalhe;
    if (marcadas.includes(rotulo) || ocupado) {
      guardadas.push(condicao);
      continue;
    }
    marcadas.push(rotulo);
    if (campo !== null) detalhes[campo] = detalhe;
  }
  return { marcadas, detalhe: detalhes.compartilhado ?? '', doencaRara: detalhes.doencaRara ?? '', guardadas };
}

export function alternarCaixa(form: CondicoesDoForm, rotulo: string): CondicoesDoForm {
  const marcadas = form.marcadas.includes(rotulo)
    ? form.marcadas.filter((marcada) => marcada !== rotulo)
    : [...form.marcadas, rotulo];
  return { ...form, marcadas };
}

const detalheOuNada = (texto: string) => (texto.trim() === '' ? null : texto.trim());

/** One condition per ticked box, in the order ticked, then the ones kept aside. */
export function condicoesParaSalvar(form: CondicoesDoForm): CondicaoSaude[] {
  const doForm = form.marcadas.flatMap((rotulo) => {
    const c = POR_ROTULO.get(rotulo);
    if (c === undefined) return [];
    const detalhe =
      c.detalhe === 'compartilhado' ? detalheOuNada(form.detalhe) : c.detalhe === 'doencaRara' ? detalheOuNada(form.doencaRara) : null;
    return [new CondicaoSaude({ categoria: c.categoria, condicao: c.condicao, detalhe })];
  });
  return [...doForm, ...form.guardadas];
}
