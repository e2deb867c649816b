/*
 * Describes the voice platform authorisations kept in state and guards their shape, testing the
 * outer record before the entries of its list; an empty list is valid.
 */
import {hasFields, isListOf} from './validate';

/** A voice platform the user authorised to reach the account. */
export interface VoiceAuthRecord {
  uid: string;
  type: number;
  area: string;
  authCode: string;
  createdAt: number;
}

export interface VoiceState {
  auths: VoiceAuthRecord[];
}

export function isVoiceState(value: unknown): value is VoiceState {
  return (
    hasFields(value, {auths: 'array'}) &&
    isListOf((value as VoiceState).auths, {
      uid: 'string',
      type: 'number',
      area: 'string',
      authCode: 'string',
      createdAt: 'number',
    })
  );
}
