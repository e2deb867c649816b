import {Dimensions} from 'react-native';

export type ChartSize = {width: number; height: number};

let size: ChartSize | undefined;

/**
 * A statistics chart's size: as wide as the window and min(window height − 340, 340) high. The
 * window is measured once, when a statistics screen first asks.
 */
export function statisticsChartSize(): ChartSize {
  if (!size) {
    const window = Dimensions.get('window');
    size = {width: window.width, height: Math.min(window.height - 340, 340)};
  }
  return size;
}
