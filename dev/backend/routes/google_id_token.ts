// How the development backend checks a Google identity token. It cannot reach Google, so it takes
// an unsigned token of Google's shape, which tests and the browser's sign-in stand-in make:
//   base64url({"alg":"none","typ":"JWT"}) + "." + base64url(payload) + "."
// with the payload's "iss" "https://accounts.google.com" (or "accounts.google.com"), "aud" the
// app's OAuth server client id (EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID, else "dev-google-client-id"),
// "email", "email_verified" true, "exp" (seconds since the epoch) still ahead, and "name" if any.
// Anything else is refused.
import { HttpFailure } from '../reply';

const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const DEFAULT_CLIENT_ID = 'dev-google-client-id';

export interface GoogleClaims {
  email: string;
  name?: string;
  aud?: string;
  iss?: string;
  email_verified?: boolean;
  /** Seconds since the epoch; an hour from now when absent. */
  exp?: number;
}

export function expectedAudience(): string {
  return process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID || DEFAULT_CLIENT_ID;
}

function encodePart(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

/** A token this backend accepts, for tests and the browser's sign-in stand-in. */
export function devGoogleIdToken(claims: GoogleClaims): string {
  const payload = {
    iss: ISSUERS[0],
    aud: expectedAudience(),
    email_verified: true,
    exp: Math.floor(Date.now() / 1000) + 3600,
    ...claims,
  };
  return `${encodePart({ alg: 'none', typ: 'JWT' })}.${encodePart(payload)}.`;
}

function decodePart(part: string): Record<string, unknown> {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) throw new HttpFailure(401, 'Token do Google malformado');
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new HttpFailure(401, 'Token do Google malformado');
}

/** The signed-in Google account: its e-mail (lower case) and name. */
export function readDevGoogleIdToken(token: string): { email: string; nome: string } {
  const parts = token.split('.');
  if (parts.length !== 3) throw new HttpFailure(401, 'Token do Google malformado');
  const header = decodePart(parts[0]);
  const claims = decodePart(parts[1]);
  if (header.alg !== 'none') throw new HttpFailure(401, 'Token do Google com assinatura desconhecida');
  if (typeof claims.iss !== 'string' || !ISSUERS.includes(claims.iss)) throw new HttpFailure(401, 'Emissor do token inválido');
  if (claims.aud !== expectedAudience()) throw new HttpFailure(401, 'Token emitido para outro aplicativo');
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) throw new HttpFailure(401, 'Token do Google expirado');
  if (typeof claims.email !== 'string' || claims.email_verified !== true) {
    throw new HttpFailure(401, 'E-mail do Google não verificado');
  }
  return { email: claims.email.trim().toLowerCase(), nome: typeof claims.name === 'string' ? claims.name : '' };
}
