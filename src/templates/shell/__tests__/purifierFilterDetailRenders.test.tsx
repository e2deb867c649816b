/*
 * Checks that a report changing only the life of the filter on show makes one counted part,
 * LifeRing, draw again. The mock wraps the parts that createFilterLifeParts returns in a draw
 * counter and exposes that counter on the mocked module. The test opens the detail, resets the
 * counter, sends the report and reads which names were counted.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {fakeFilterList, openPurifierPanel} from '../../../test-support/purifierPanel';
import type {RenderCounter} from '../../../test-support/renderCounter';
import {fakeCallService} from '../../../test-support/templateScreenProps';

// The filter screen's parts, each counted as it draws.
jest.mock('../FilterLifeParts', () => {
  const actual = jest.requireActual('../FilterLifeParts');
  const {RenderCounter: Counter} = jest.requireActual('../../../test-support/renderCounter');
  const counter: RenderCounter = new Counter();
  return {
    ...actual,
    mockCounter: counter,
    createFilterLifeParts: (...args: unknown[]) => {
      const parts = actual.createFilterLifeParts(...args);
      // The page passes through unwrapped, so its own draws do not appear in the counts.
      const {FilterLifePage, ...leaves} = parts;
      return {
        FilterLifePage,
        ...Object.fromEntries(
          Object.entries(leaves).map(([name, part]) => [
            name,
            counter.counted(part as never, () => name),
          ]),
        ),
      };
    },
  };
});
/**
 * The factory creates the counter, so the test fetches that same instance from the mocked module.
 */
const counter: RenderCounter = jest.requireMock('../FilterLifeParts').mockCounter;

it("a report of the shown filter's life redraws its ring alone", async () => {
  const panel = await openPurifierPanel({
    callService: fakeCallService({getFilterDate: {success: true, data: []}}),
    productConfig: {filterList: fakeFilterList([1, 2, 3])},
    deviceData: {data: {lx1_life_percent: 80}, alerts: {}, faults: {}, loading: false},
  });
  fireEvent.press(screen.getByTestId('filter-ring-0'));
  await act(async () => undefined);
  // Drops the draws made while opening, so what remains comes from the report.
  counter.reset();
  panel.report({data: {lx1_life_percent: 79}});
  await act(async () => undefined);
  // The ring's animation draws it again frame by frame; nothing else draws.
  expect(Object.keys(counter.counts())).toEqual(['LifeRing']);
  expect(screen.getByTestId('filter-life')).toHaveTextContent('79 %', {exact: false});
});
