/** What Apple sign-in hands over; `email` only when the user shares it. */
export type AppleCredential = {
  user: string;
  email: string | null;
  authorizationCode: string | null;
  identityToken: string | null;
};

/** Apple sign-in with the scopes full name and e-mail. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Rejects when the user cancels or the sign-in fails. */
  signIn(): Promise<AppleCredential>;
}
