import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { config } from '../config';
import type { GoogleSignIn } from './google_sign_in.types';

let configured = false;

// Configured on first use, so an app start never touches the library.
function configureOnce(): void {
  if (configured) return;
  GoogleSignin.configure({ webClientId: config.googleServerClientId, scopes: ['email', 'profile'] });
  configured = true;
}

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    configureOnce();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return null;
    const { idToken, user } = response.data;
    return { idToken, email: user.email, name: user.name };
  },

  async signOut() {
    configureOnce();
    await GoogleSignin.signOut();
  },
};
