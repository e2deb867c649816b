import {StyleSheet, type TextStyle} from 'react-native';

const styles = StyleSheet.create({
  oneLine: {whiteSpace: 'pre'} as unknown as TextStyle,
});

/** Keeps runs of blanks in a one-line text, which the browser would collapse to one. */
export const keptBlanks: TextStyle | undefined = styles.oneLine;
