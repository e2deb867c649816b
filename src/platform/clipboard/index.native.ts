import Clipboard from '@react-native-clipboard/clipboard';
import type {ClipboardService} from './types';

export const clipboard: ClipboardService = {
  setString: text => Clipboard.setString(text),
};

export type * from './types';
