/*
 * Signs in by posting to the local cloud and checks the shape of the answer before handing the
 * credential on. Availability is a separate read of the simulated world, which `signIn` does not
 * consult.
 */
import {askLocalCloud, isPlainRecord} from '../localCloud.web';
import {APPLE_AUTHORIZE_PATH, APPLE_WORLD_PATH} from './simulatedWorld';
import type {AppleCredential, AppleSignIn} from './types';

// The browser stand-in: the local cloud's simulated Apple sign-in issues each credential.

function isCredential(value: unknown): value is AppleCredential {
  // Stricter than `AppleCredential`: only `email` may be null here, so an "ok" answer with a null
  // `identityToken` ends as "Apple sign-in failed".
  return (
    isPlainRecord(value) &&
    typeof value.user === 'string' &&
    (value.email === null || typeof value.email === 'string') &&
    typeof value.authorizationCode === 'string' &&
    typeof value.identityToken === 'string'
  );
}

export const appleSignIn: AppleSignIn = {
  async isAvailable() {
    try {
      const world = await askLocalCloud(APPLE_WORLD_PATH);
      return isPlainRecord(world) && world.available === true;
    } catch {
      return false;
    }
  },
  async signIn() {
    const answer = await askLocalCloud(APPLE_AUTHORIZE_PATH, {method: 'POST'});
    if (isPlainRecord(answer) && answer.outcome === 'ok' && isCredential(answer.credential)) {
      return answer.credential;
    }
    const cancelled = isPlainRecord(answer) && answer.outcome === 'cancel';
    throw new Error(cancelled ? 'The user cancelled Apple sign-in' : 'Apple sign-in failed');
  },
};

export type {AppleCredential, AppleSignIn} from './types';
