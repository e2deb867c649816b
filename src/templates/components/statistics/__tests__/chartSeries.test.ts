/*
 * Checks the arithmetic between a store's buckets and the figures on a screen: gaps made from
 * missing values, the difference of two answers, sums, scaling and the text of the last value. The
 * inputs are plain number lists, and `null` has to pass through each step without turning into a
 * number.
 */
import {
  bucketDifferences,
  chartSeriesOf,
  dividedSeries,
  lastValueText,
  roundedTo,
  sumOfValues,
} from '../chartSeries';

const series = (dateArray: number[], attrDataArray: number[]) => ({dateArray, attrDataArray});

describe('the chart series of the statistics', () => {
  it('makes a missing value a gap', () => {
    expect(chartSeriesOf(series([7, 8, 9], [12, NaN, 30]))).toEqual({
      labels: [7, 8, 9],
      values: [12, null, 30],
    });
  });

  it.each([
    [
      'pairs buckets of the same position',
      series([1, 2], [10, 25]),
      series([1, 2], [4, 20]),
      [6, 5],
    ],
    [
      'pairs by label, not by position',
      series([1, 2, 3], [10, 25, 40]),
      series([2, 3], [20, 31]),
      [null, 5, 9],
    ],
    [
      'leaves a missing maximum or minimum a gap',
      series([1, 2], [NaN, 25]),
      series([1, 2], [4, NaN]),
      [null, null],
    ],
    [
      'pairs a label seen twice in order',
      series([23, 0, 23], [5, 9, 30]),
      series([23, 0, 23], [1, 2, 28]),
      [4, 7, 2],
    ],
    ['gives none for no buckets', series([], []), series([1], [3]), []],
  ])('bucket differences %s', (_case, max, min, values) => {
    // The labels are those of the maxima, even where the minima lack one. With label 23 seen
    // twice, the first takes minimum 1 (5 − 1 = 4) and the second 28 (30 − 28 = 2).
    expect(bucketDifferences(max, min)).toEqual({labels: max.dateArray, values});
  });

  it('sums the values without the gaps', () => {
    expect(sumOfValues([3, null, 4.5])).toBe(7.5);
    expect(sumOfValues([null])).toBe(0);
    expect(sumOfValues([])).toBe(0);
  });

  it('counts tenths exactly: 125 less 122 is 0.3, and 0.1 and 0.2 make 0.3', () => {
    // Subtracting whole tenths before dividing keeps the result exact: 125 − 122 = 3, then 3 / 10
    // = 0.3, whereas 12.5 − 12.2 would leave a floating-point remainder.
    const tenths = dividedSeries(
      bucketDifferences(series([5, 6], [125, 2]), series([5, 6], [122, 0])),
      10,
    );
    expect(tenths.values).toEqual([0.3, 0.2]);
    expect(roundedTo(sumOfValues([0.1, 0.2]), 10)).toBe(0.3);
    expect(roundedTo(1.25, 10)).toBe(1.3);
    expect(dividedSeries({labels: [1], values: [null]}, 10).values).toEqual([null]);
  });

  it.each([
    [[], ''],
    [[1, null], ''],
    [[0, 85], '85'],
    [[0], '0'],
  ])('writes the last value of %j as "%s"', (values, text) => {
    // A 0 is a real figure and must be written; only an empty list or a gap at the end gives no
    // text.
    expect(lastValueText(values)).toBe(text);
  });
});
