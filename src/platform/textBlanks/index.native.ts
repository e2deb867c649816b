import type {TextStyle} from 'react-native';

/** A phone's one-line text keeps its runs of blanks already. */
export const keptBlanks: TextStyle | undefined = undefined;
