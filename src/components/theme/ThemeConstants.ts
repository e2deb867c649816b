/*
 * Layout constants that SharedTheme spreads over the configured colours; the window size is copied
 * from ScreenMetrics at load, so a later rotation or resize leaves it as it was.
 */
import {StyleSheet} from 'react-native';
import {ScreenMetrics} from './ScreenMetrics';

const styles = StyleSheet.create({
  title: {fontSize: 34, fontWeight: '800', paddingLeft: 10},
  center: {flexDirection: 'row', justifyContent: 'center'},
});

export type ThemeConstantsRecord = {
  styles: typeof styles;
  fontSize: number;
  titleFontSize: number;
  width: number;
  height: number;
};

export const ThemeConstants: ThemeConstantsRecord = {
  styles,
  fontSize: 16,
  titleFontSize: 34,
  width: ScreenMetrics.window.width,
  height: ScreenMetrics.window.height,
};
