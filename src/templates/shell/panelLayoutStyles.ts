import {StyleSheet} from 'react-native';

/**
 * The column of a panel under its header, on a light grey ground: the body, which takes the
 * height above the control bar and centres its pieces, then the bar.
 */
export const panelLayoutStyles = StyleSheet.create({
  layout: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.05)'},
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
});
