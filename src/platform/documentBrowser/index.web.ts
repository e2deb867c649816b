import type {DocumentBrowser} from './types';

/** Documents opened so far, newest last. */
export const openedDocuments: string[] = [];

/** A new browser tab shows the document. */
export const documentBrowser: DocumentBrowser = {
  open: async url => {
    openedDocuments.push(url);
    globalThis.open?.(url, '_blank', 'noopener');
  },
};
