import {StyleSheet} from 'react-native';
import {Palette} from '../shell/panelKit';

/** The purifier statistics screens' page and figures. */
export const statisticsStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  figureLabel: {fontSize: 14, color: Palette.textSecondary},
  // The line height keeps the row's height while a figure has no digits.
  figureValue: {fontSize: 50, lineHeight: 64},
});
