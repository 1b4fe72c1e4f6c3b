/** A failure as it prints: "Exception: " and the message for the backend client's own failures. */
export function textoDaFalha(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The printed failure without its first "Exception: ", for messages shown in a form. */
export function mensagemDaFalha(error: unknown): string {
  return textoDaFalha(error).replace('Exception: ', '');
}
