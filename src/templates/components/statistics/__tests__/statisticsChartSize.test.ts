/*
 * Checks the chart's size for a tall and a short window, and that a later change of the window
 * leaves it as first measured.
 */
import type {Dimensions as DimensionsType} from 'react-native';

describe('the statistics chart size', () => {
  it.each([
    [390, 844, 340],
    [320, 568, 228],
  ])(
    'is the width of a %i × %i window and %i high, measured once',
    (width, height, chartHeight) => {
      // The size lives in a module variable, so without a fresh module registry the second case
      // would get the first one's size.
      jest.isolateModules(() => {
        const {Dimensions} = jest.requireActual<{Dimensions: typeof DimensionsType}>(
          'react-native',
        );
        const window = {width, height, scale: 2, fontScale: 1};
        const measure = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
        const {statisticsChartSize} =
          jest.requireActual<typeof import('../statisticsChartSize')>('../statisticsChartSize');
        // 844 − 340 = 504 is cut to 340, while 568 − 340 = 228 stays as it is.
        expect(statisticsChartSize()).toEqual({width, height: chartHeight});
        measure.mockReturnValue({...window, width: 100, height: 100});
        expect(statisticsChartSize()).toEqual({width, height: chartHeight});
        expect(measure).toHaveBeenCalledTimes(1);
      });
    },
  );
});
