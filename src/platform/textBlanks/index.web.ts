import type {TextStyle} from 'react-native';

/** Keeps runs of blanks in a one-line text, which the browser would collapse to one. */
export const keptBlanks = {whiteSpace: 'pre'} as unknown as TextStyle;
