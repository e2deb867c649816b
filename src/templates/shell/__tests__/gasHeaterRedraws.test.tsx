/*
 * Checks that a device report redraws only the pieces that show the changed value. The mocked
 * modules wrap the real components in one shared render counter, the panel is opened with a full
 * set of data, and the counter is cleared before a report with one changed point arrives.
 */
import {openGasHeaterPanel} from '../../../test-support/gasHeaterPanel';
import type {RenderCounter} from '../../../test-support/renderCounter';

// The dial, the line and the bar are counted under their names, each total under
// `DashboardTotal`, by one counter kept in the counter's module.
jest.mock('../../../test-support/renderCounter', () => {
  // The mocked module is created once and then cached, so the mock factories and the test all
  // reach the same counter.
  const actual = jest.requireActual('../../../test-support/renderCounter');
  return {...actual, pieceCounter: new actual.RenderCounter()};
});
const counter: RenderCounter = jest.requireMock('../../../test-support/renderCounter').pieceCounter;

/**
 * Jest lifts the mock calls above the imports and lets their factories use only outside names that
 * begin with "mock", hence the prefix. An export starting with "create" is a factory, so the
 * component it returns is counted; another export is counted itself.
 */
function mockCounted(path: string, names: {[exported: string]: string}) {
  const actual = jest.requireActual(path);
  // Looked up here and not taken from the constant above, because the factories run while the
  // imports load, before that constant has a value.
  const counting = jest.requireMock('../../../test-support/renderCounter').pieceCounter;
  const swapped = Object.entries(names).map(([exported, name]) => [
    exported,
    exported.startsWith('create')
      ? (...args: unknown[]) => counting.counted(actual[exported](...args), () => name)
      : counting.counted(actual[exported], () => name),
  ]);
  return {...actual, ...Object.fromEntries(swapped)};
}
jest.mock('../../gasWaterHeater/TemperatureDial', () =>
  mockCounted('../../gasWaterHeater/TemperatureDial', {createTemperatureDial: 'TemperatureDial'}),
);
jest.mock('../../gasWaterHeater/ZeroWaterLine', () =>
  mockCounted('../../gasWaterHeater/ZeroWaterLine', {createZeroWaterLine: 'ZeroWaterLine'}),
);
jest.mock('../../gasWaterHeater/GasHeaterControlBar', () =>
  mockCounted('../../gasWaterHeater/GasHeaterControlBar', {
    createGasHeaterControlBar: 'GasHeaterControlBar',
  }),
);
jest.mock('../DashboardTotal', () =>
  mockCounted('../DashboardTotal', {DashboardTotal: 'DashboardTotal'}),
);

const before = {Power: true, Set_Temp: 42, TotalWater: 356, TotalGas: 87, FireIcon: false};

it.each<[string, {[point: string]: number | boolean}, {[piece: string]: number}]>([
  // One total of the two redraws; the pictures' row is no counted piece, so it shows as none.
  ['TotalWater', {TotalWater: 357}, {DashboardTotal: 1}],
  ['TotalGas', {TotalGas: 88}, {DashboardTotal: 1}],
  ['the burner', {FireIcon: true}, {}],
])('a report of %s redraws only what shows it', async (_, change, redrawn) => {
  const panel = await openGasHeaterPanel({data: before});
  // Drops the renders of the opening itself, so only those caused by the report remain.
  counter.reset();
  panel.report({data: {...before, ...change}});
  expect(counter.counts()).toEqual(redrawn);
});
