/*
 * Checks that a device report redraws just those of the four panel pieces whose shown values it
 * changes. The mocks wrap each piece's factory so that its drawings are counted in one shared
 * counter. A test opens the panel with a full set of values, clears the counter, sends one report
 * and compares the names counted since.
 */
import {fakeFilterList, openPurifierPanel} from '../../../test-support/purifierPanel';
import type {RenderCounter} from '../../../test-support/renderCounter';

type Piece = 'PurifierDashboard' | 'TdsWaveView' | 'FilterRingRow' | 'PurifierControlBar';

// Each of the four pieces is counted under its name, by one counter kept in the counter's module.
jest.mock('../../../test-support/renderCounter', () => {
  const actual = jest.requireActual('../../../test-support/renderCounter');
  return {...actual, pieceCounter: new actual.RenderCounter()};
});
/**
 * `requireMock` gives the same module instance that the counted factories write to, so the test
 * reads their counts.
 */
const counter: RenderCounter = jest.requireMock('../../../test-support/renderCounter').pieceCounter;

/** The piece's module, its factory making counted pieces. */
function mockCountedFactory(name: Piece, path: string, factory: string) {
  const actual = jest.requireActual(path);
  // Looked up here and not through `counter`, because this can run while the imports load, before
  // that constant is assigned.
  const counting = jest.requireMock('../../../test-support/renderCounter').pieceCounter;
  return {
    ...actual,
    [factory]: (...args: unknown[]) => counting.counted(actual[factory](...args), () => name),
  };
}
// Jest lifts these calls above the imports and rejects outer variables in their factories unless
// the name begins with `mock`, hence the helper's name.
jest.mock('../../waterPurifier/PurifierDashboard', () =>
  mockCountedFactory(
    'PurifierDashboard',
    '../../waterPurifier/PurifierDashboard',
    'createPurifierDashboard',
  ),
);
jest.mock('../../waterPurifier/TdsWaveView', () =>
  mockCountedFactory('TdsWaveView', '../../waterPurifier/TdsWaveView', 'createTdsWaveView'),
);
jest.mock('../../waterPurifier/FilterRingRow', () =>
  mockCountedFactory('FilterRingRow', '../../waterPurifier/FilterRingRow', 'createFilterRingRow'),
);
jest.mock('../../waterPurifier/PurifierControlBar', () =>
  mockCountedFactory(
    'PurifierControlBar',
    '../../waterPurifier/PurifierControlBar',
    'createPurifierControlBar',
  ),
);

const filterList = fakeFilterList([1]);
const before = {
  power: true,
  rinse: false,
  dev_state: 0,
  tds_in: 200,
  tds_out: 8,
  water_yield_out: 10,
  lx1_life_percent: 90,
};

describe('a report redraws only the pieces that show what it changed', () => {
  it.each<[string, {[point: string]: number | boolean}, Piece[]]>([
    ['tds_out', {tds_out: 9}, ['TdsWaveView']],
    ['water_yield_out', {water_yield_out: 10.1}, ['PurifierDashboard']],
    ['a filter life', {lx1_life_percent: 89}, ['FilterRingRow']],
    ['rinse', {rinse: true}, ['PurifierControlBar']],
    ['power', {power: false}, ['TdsWaveView', 'PurifierControlBar']],
    ['a point nothing shows', {water_yield_in: 3}, []],
  ])('%s', async (_, change, redrawn) => {
    const panel = await openPurifierPanel({
      productConfig: {filterList},
      deviceData: {data: before, alerts: {}, faults: {}, loading: false},
    });
    // Drops the drawings made while the panel opened, so that what is counted below comes from the
    // report.
    counter.reset();
    panel.report({data: {...before, ...change}});
    // Names alone are compared, sorted, so neither the order nor the number of redraws matters.
    expect(Object.keys(counter.counts()).sort()).toEqual([...redrawn].sort());
  });
});
