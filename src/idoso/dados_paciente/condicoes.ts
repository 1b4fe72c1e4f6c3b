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

/** The detail texts of the form, by the field each box fills. */
interface Detalhes {
  /** The detail shared by "Câncer" and "Outro". */
  detalhe: string;
  doencaRara: string;
}

const TEXTO_DO_CAMPO: Readonly<Record<CampoDeDetalhe, keyof Detalhes>> = { compartilhado: 'detalhe', doencaRara: 'doencaRara' };

/** The boxes as the stored record ticked them. */
interface Lido extends Detalhes {
  /** The stored conditions of each box ticked by them, in the order stored. */
  porCaixa: Readonly<Record<string, readonly CondicaoSaude[]>>;
}

export interface CondicoesDoForm extends Detalhes {
  /** Ticked labels, in the order they were ticked. */
  marcadas: readonly string[];
  /** What the stored record ticked: a box left as it was read saves its stored conditions back unchanged. */
  lido: Lido;
  /** Stored conditions that no box can show without losing them: saved back unchanged. */
  guardadas: readonly CondicaoSaude[];
}

const NADA_LIDO: Lido = { porCaixa: {}, detalhe: '', doencaRara: '' };

export const SEM_CONDICOES: CondicoesDoForm = { marcadas: [], detalhe: '', doencaRara: '', lido: NADA_LIDO, guardadas: [] };

/**
 * Ticks the box of each stored condition. One whose detail would replace another box's different
 * detail in the shared field is kept aside as it is.
 */
export function condicoesDoRegistro(condicoes: readonly CondicaoSaude[]): CondicoesDoForm {
  const porCaixa: Record<string, CondicaoSaude[]> = {};
  const guardadas: CondicaoSaude[] = [];
  const detalhes: Partial<Detalhes> = {};
  for (const condicao of condicoes) {
    const rotulo = caixaDaCondicao(condicao.condicao);
    const campo = POR_ROTULO.get(rotulo)?.detalhe;
    const texto = campo === undefined || campo === null ? null : TEXTO_DO_CAMPO[campo];
    const detalhe = condicao.detalhe ?? '';
    if (texto !== null && detalhes[texto] !== undefined && detalhes[texto] !== detalhe) {
      guardadas.push(condicao);
      continue;
    }
    if (texto !== null) detalhes[texto] = detalhe;
    (porCaixa[rotulo] ??= []).push(condicao);
  }
  const lido: Lido = { porCaixa, detalhe: detalhes.detalhe ?? '', doencaRara: detalhes.doencaRara ?? '' };
  return { marcadas: Object.keys(porCaixa), detalhe: lido.detalhe, doencaRara: lido.doencaRara, lido, guardadas };
}

export function alternarCaixa(form: CondicoesDoForm, rotulo: string): CondicoesDoForm {
  const marcadas = form.marcadas.includes(rotulo)
    ? form.marcadas.filter((marcada) => marcada !== rotulo)
    : [...form.marcadas, rotulo];
  return { ...form, marcadas };
}

const detalheOuNada = (texto: string) => (texto.trim() === '' ? null : texto.trim());

const detalheMudou = (form: CondicoesDoForm, texto: keyof Detalhes) => form[texto].trim() !== form.lido[texto].trim();

/** A ticked box as it was read: ticked by the stored record, and its detail not edited since. */
function comoLida(form: CondicoesDoForm, caixa: CaixaDeCondicao): readonly CondicaoSaude[] | null {
  const lidas = form.lido.porCaixa[caixa.rotulo];
  if (lidas === undefined || (caixa.detalhe !== null && detalheMudou(form, TEXTO_DO_CAMPO[caixa.detalhe]))) return null;
  return lidas;
}

/**
 * One condition per ticked box, in the order ticked, then the ones kept aside. A box left as it was
 * read writes its stored conditions back exactly; a box ticked, or whose detail was edited, is
 * written from the form.
 */
export function condicoesParaSalvar(form: CondicoesDoForm): CondicaoSaude[] {
  const doForm = form.marcadas.flatMap((rotulo) => {
    const c = POR_ROTULO.get(rotulo);
    if (c === undefined) return [];
    const lidas = comoLida(form, c);
    if (lidas !== null) return lidas;
    const detalhe = c.detalhe === null ? null : detalheOuNada(form[TEXTO_DO_CAMPO[c.detalhe]]);
    return [new CondicaoSaude({ categoria: c.categoria, condicao: c.condicao, detalhe })];
  });
  return [...doForm, ...form.guardadas];
}

/**
 * The boxes of a record read again, with what the user changed since the form's own reading laid
 * over them: a box ticked or unticked, and a detail edited, stay as the user left them.
 */
export function mesclarCondicoes(atual: CondicoesDoForm, lidas: CondicoesDoForm): CondicoesDoForm {
  const antes = new Set(Object.keys(atual.lido.porCaixa));
  const marcadas = lidas.marcadas.filter((rotulo) => atual.marcadas.includes(rotulo) || !antes.has(rotulo));
  for (const rotulo of atual.marcadas) if (!antes.has(rotulo) && !marcadas.includes(rotulo)) marcadas.push(rotulo);
  return {
    ...lidas,
    marcadas,
    detalhe: detalheMudou(atual, 'detalhe') ? atual.detalhe : lidas.detalhe,
    doencaRara: detalheMudou(atual, 'doencaRara') ? atual.doencaRara : lidas.doencaRara,
  };
}
