// Typed fields of a JSON body; a field of the wrong type answers 400. See ./body_fields for the
// texts that must hold more than blanks.
import { HttpFailure } from '../reply';

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined;
}

/** A text, the empty one included. */
export function textField(body: unknown, name: string): string {
  const value = field(body, name);
  if (typeof value !== 'string') throw new HttpFailure(400, `"${name}" deve ser um texto`);
  return value;
}

export function booleanField(body: unknown, name: string): boolean {
  const value = field(body, name);
  if (typeof value !== 'boolean') throw new HttpFailure(400, `"${name}" deve ser booleano`);
  return value;
}

export function integerField(body: unknown, name: string): number {
  const value = field(body, name);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new HttpFailure(400, `"${name}" deve ser um inteiro`);
  return value;
}

/** "lat" and "lng" as numbers of degrees within their ranges. */
export function coordinates(body: unknown): { lat: number; lng: number } {
  const lat = field(body, 'lat');
  const lng = field(body, 'lng');
  const valid = (value: unknown, limit: number): value is number =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!valid(lat, 90) || !valid(lng, 180)) throw new HttpFailure(400, '"lat" e "lng" devem ser números em graus');
  return { lat, lng };
}
