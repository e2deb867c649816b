import {appleAuth} from '@invertase/react-native-apple-authentication';
import type {AppleSignIn} from './types';

// The library looks its native module up by name; without one (Android, or a build without it)
// `isSupported` is false and sign-in is refused.
export const appleSignIn: AppleSignIn = {
  isAvailable: async () => appleAuth.isSupported,
  async signIn() {
    if (!appleAuth.isSupported) throw new Error('Apple sign-in is not available');
    const {user, email, authorizationCode, identityToken} = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.FULL_NAME, appleAuth.Scope.EMAIL],
    });
    return {user, email, authorizationCode, identityToken};
  },
};

export type {AppleCredential, AppleSignIn} from './types';
