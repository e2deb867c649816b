import type {SystemActionSheet} from './types';

/** The browser has no sheet of its own, whichever phone it poses as: the app draws its own. */
export const systemActionSheet: SystemActionSheet | undefined = undefined;

export type {ActionSheetRequest, SystemActionSheet} from './types';
