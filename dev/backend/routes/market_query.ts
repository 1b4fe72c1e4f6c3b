// Query values and path numbers of the community routes; a value that does not read answers 400.
import { HttpFailure } from '../reply';
import type { DevRequest } from '../router';

const INTEIRO_POSITIVO = /^[1-9]\d{0,8}$/;

/** "page", a whole number from 1; page 1 when absent. */
export function pageQuery(req: DevRequest): number {
  const texto = req.query.page;
  if (texto === undefined) return 1;
  if (!INTEIRO_POSITIVO.test(texto)) throw new HttpFailure(400, '"page" deve ser um inteiro a partir de 1');
  return Number(texto);
}

/** A query text, undefined when absent or empty. */
export function textQuery(req: DevRequest, name: string): string | undefined {
  const texto = req.query[name];
  return texto === undefined || texto === '' ? undefined : texto;
}

/** A decimal query number, undefined when absent. */
export function numberQuery(req: DevRequest, name: string): number | undefined {
  const texto = req.query[name];
  if (texto === undefined) return undefined;
  const numero = texto.trim() === '' ? NaN : Number(texto);
  if (!Number.isFinite(numero)) throw new HttpFailure(400, `"${name}" deve ser um número`);
  return numero;
}

/** An identifier in the path: 404 for one that is not a decimal number, as for one that does not exist. */
export function idParam(req: DevRequest, name = 'id'): number {
  const texto = req.params[name];
  if (texto === undefined || !INTEIRO_POSITIVO.test(texto)) throw new HttpFailure(404, 'Não encontrado');
  return Number(texto);
}
