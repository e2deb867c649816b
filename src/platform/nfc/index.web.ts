import type {NfcTagInterface} from './types';

// The browser poses as a phone with an NFC reader.
export const nfcTagInterface: NfcTagInterface = {
  isSupported: async () => true,
};

export type * from './types';
