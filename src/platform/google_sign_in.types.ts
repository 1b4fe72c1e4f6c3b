export interface GoogleAccount {
  /** The identity token the backend exchanges for a session; null when Google gave none. */
  idToken: string | null;
  email: string | null;
  name: string | null;
}

/** Google sign-in with the scopes "email" and "profile" for the backend's OAuth client. */
export interface GoogleSignIn {
  /** The chosen account, or null when the user closed the chooser; rejects on any other failure. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
