import {Linking} from 'react-native';
import type {DocumentBrowser} from './types';

/** The phone's browser shows the document. */
export const documentBrowser: DocumentBrowser = {
  open: async url => {
    await Linking.openURL(url);
  },
};
