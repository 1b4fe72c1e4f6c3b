// The family plan screens' list of names and their selection: the built-in catalogue followed by
// the plan's own names, and one entry per ticked name in the order it was first ticked.

/** The catalogue, then each plan name it lacks, in plan order (exact, case-sensitive comparison). */
export function nomesDaLista(catalogo: readonly string[], plano: readonly { nome: string }[]): string[] {
  const nomes = [...catalogo];
  for (const { nome } of plano) if (!nomes.includes(nome)) nomes.push(nome);
  return nomes;
}

/** One entry per plan item under its name; a later item of the same name replaces the earlier in its place. */
export function selecaoDoPlano<T extends { nome: string }>(plano: readonly T[]): Map<string, T> {
  return new Map(plano.map((item) => [item.nome, item]));
}

/** The selection with this entry: an existing name keeps its place, a new one goes last. */
export function comEntrada<T>(selecao: ReadonlyMap<string, T>, nome: string, valor: T): Map<string, T> {
  return new Map(selecao).set(nome, valor);
}

export function semEntrada<T>(selecao: ReadonlyMap<string, T>, nome: string): Map<string, T> {
  const nova = new Map(selecao);
  nova.delete(nome);
  return nova;
}

/** The names containing the search, trimmed and in lower case, as a plain substring (no accent folding). */
export function filtrarNomes(nomes: readonly string[], busca: string): readonly string[] {
  const filtro = busca.trim().toLowerCase();
  if (filtro === '') return nomes;
  return nomes.filter((nome) => nome.toLowerCase().includes(filtro));
}
