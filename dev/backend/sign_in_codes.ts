import { randomInt } from 'node:crypto';

const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong tries a code takes before it is dropped. */
const MAX_ATTEMPTS = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/**
 * The e-mailed sign-in codes, one per address (a new request replaces the old code). Nothing is
 * e-mailed: the route prints the code on the console and tests read it with `last`.
 */
export class SignInCodes {
  private readonly pending = new Map<string, PendingCode>();

  issue(email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(email, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, attemptsLeft: MAX_ATTEMPTS });
    return code;
  }

  /** The last code sent to the address while it can still be used. */
  last(email: string): string | undefined {
    return this.live(email)?.code;
  }

  /** True once for the right code; a wrong try uses up an attempt. */
  verify(email: string, code: string): boolean {
    const pending = this.live(email);
    if (pending === undefined) return false;
    if (pending.code === code) {
      this.pending.delete(email);
      return true;
    }
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft === 0) this.pending.delete(email);
    return false;
  }

  clear(): void {
    this.pending.clear();
  }

  private live(email: string): PendingCode | undefined {
    const pending = this.pending.get(email);
    if (pending !== undefined && pending.expiresAt <= Date.now()) {
      this.pending.delete(email);
      return undefined;
    }
    return pending;
  }
}
