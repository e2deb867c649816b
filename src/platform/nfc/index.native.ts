import NfcManager from 'react-native-nfc-manager';
import type {NfcTagInterface} from './types';

export const nfcTagInterface: NfcTagInterface = {
  isSupported: () => NfcManager.isSupported(),
};

export type * from './types';
