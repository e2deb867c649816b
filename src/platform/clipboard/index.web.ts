import type {ClipboardService} from './types';

/** Texts copied so far, newest last, for tests to read. */
export const copiedTexts: string[] = [];

export const clipboard: ClipboardService = {
  setString(text) {
    copiedTexts.push(text);
    // A page without clipboard access (an insecure origin, a test) keeps only the record.
    globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
  },
};

export type * from './types';
