import type {AppleCredential} from './types';

/** How the simulated Apple sign-in answers. */
export type AppleOutcome = 'ok' | 'fail' | 'cancel';

/** What the simulated Apple sign-in does, as the local cloud keeps it (`/__dev/apple`). */
export type AppleWorld = {
  available: boolean;
  outcome: AppleOutcome;
  /** The Apple user id it signs in as, and the e-mail it shares. */
  user: string;
  email: string;
};

/** `POST /__dev/apple/authorize`: a credential the local cloud issued, or the refusal. */
export type AppleAuthorizeAnswer =
  {outcome: 'ok'; credential: AppleCredential} | {outcome: 'fail' | 'cancel'};

export const APPLE_WORLD_PATH = '/__dev/apple';
export const APPLE_AUTHORIZE_PATH = '/__dev/apple/authorize';
