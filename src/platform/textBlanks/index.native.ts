import type {TextStyle} from 'react-native';

/** A phone's text keeps its runs of blanks as they are. */
export const keptBlanks: TextStyle = {};
