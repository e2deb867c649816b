/*
 * Describes uploaded avatar pictures as they are kept in state, with a guard that tests the shape
 * of the list and its entries and a helper that builds a picture's path from its id.
 */
import {hasFields, isListOf} from './validate';

/** An uploaded avatar picture. */
export interface MediaRecord {
  id: string;
  uid: string;
  contentType: string;
  base64: string;
  createdAt: number;
}

export interface MediaState {
  items: MediaRecord[];
}

export function isMediaState(value: unknown): value is MediaState {
  return (
    hasFields(value, {items: 'array'}) &&
    isListOf((value as MediaState).items, {
      id: 'string',
      uid: 'string',
      contentType: 'string',
      base64: 'string',
      createdAt: 'number',
    })
  );
}

/** The path an avatar is served under. */
export function avatarPath(id: string): string {
  return `/app/media/avatars/${id}`;
}
