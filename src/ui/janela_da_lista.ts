/**
 * A key for a virtualised list that changes when the list gets its first items. A list mounted
 * without items keeps an empty window, and an empty window grows only in a low-priority pass that
 * waits for interactions to end; mounted again with its items, it starts with a full first window
 * that grows at once as the user scrolls to its end.
 */
export function chaveDaJanela(itens: readonly unknown[]): string {
  return itens.length === 0 ? 'lista-vazia' : 'lista-com-itens';
}
