import { HttpFailure } from '../reply';

/** A text field of a JSON body that must hold more than blanks; 400 otherwise. */
export function requiredText(body: unknown, name: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'string' || value.trim() === '') throw new HttpFailure(400, `"${name}" ausente`);
  return value;
}
