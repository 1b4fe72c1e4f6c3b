// Searches of the community routes: words matched without regard to case or accents.

/** Lower case without accents, for searches typed either way. */
function normalizado(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** Every word of the search appears somewhere in the text. */
export function contemPalavras(texto: string, busca: string): boolean {
  const alvo = normalizado(texto);
  return normalizado(busca)
    .split(/\s+/)
    .filter((palavra) => palavra !== '')
    .every((palavra) => alvo.includes(palavra));
}
