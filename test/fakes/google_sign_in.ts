import type { GoogleAccount, GoogleSignIn } from '../../src/platform/google_sign_in.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

const CONTA_PADRAO: GoogleAccount = { idToken: 'google-id-token-de-teste', email: 'ana@example.com', name: 'Ana Souza' };

/**
 * Google sign-in: the chooser yields `account` (null = the user closes it) unless a call is
 * scripted (`once('signIn', answer.fail('DEVELOPER_ERROR'))`); `signedIn` follows sign-in and sign-out.
 */
export class FakeGoogleSignIn extends Recorder implements GoogleSignIn {
  account: GoogleAccount | null = CONTA_PADRAO;
  signedIn = false;

  signIn(): Promise<GoogleAccount | null> {
    return this.respond('signIn', [], () => {
      this.signedIn = this.account !== null;
      return this.account;
    });
  }

  signOut(): Promise<void> {
    return this.respond('signOut', [], () => {
      this.signedIn = false;
    });
  }

  reset(): void {
    this.resetScript();
    this.account = CONTA_PADRAO;
    this.signedIn = false;
  }
}

export const googleSignIn = new FakeGoogleSignIn();
registerFake(() => googleSignIn.reset());
