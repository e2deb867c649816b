/*
 * Checks how much of the oven panel a device report redraws. Two components are wrapped in one
 * shared render counter, while spies on three functions show whether the code that calls them ran
 * again. The test opens the oven, clears the counts, sends a report and compares the exact set of
 * names that drew.
 */
import {act} from '@testing-library/react-native';
import {RenderCounter} from '../../../test-support/renderCounter';
import * as ovenStates from '../../com.velnora.oven.1/ovenStates';
import * as ovenHeader from '../../com.velnora.oven.1/useOvenHeader';
import {openOven} from '../../../test-support/openOven';

// The progress card and the sheet's buttons, counted as they draw.
jest.mock('../../com.velnora.oven.1/WorkContainer', () => {
  const actual = jest.requireActual('../../com.velnora.oven.1/WorkContainer');
  // Jest lifts this factory above the imports, so the counter class has to be required in here.
  const {RenderCounter: Counter} = jest.requireActual('../../../test-support/renderCounter');
  const counter: RenderCounter = new Counter();
  return {
    ...actual,
    mockCounter: counter,
    createWorkContainer: (pieces: unknown) =>
      counter.counted(actual.createWorkContainer(pieces), () => 'WorkContainer'),
  };
});
jest.mock('../../com.velnora.oven.1/SheetButtons', () => {
  const actual = jest.requireActual('../../com.velnora.oven.1/SheetButtons');
  // Taking the counter from the mocked module puts both components' draws into a single tally.
  const {mockCounter} = jest.requireMock('../../com.velnora.oven.1/WorkContainer');
  return {...actual, SheetButtons: mockCounter.counted(actual.SheetButtons, () => 'SheetButtons')};
});
const counter: RenderCounter = jest.requireMock(
  '../../com.velnora.oven.1/WorkContainer',
).mockCounter;

it('a report of a new temperature or time redraws the progress card alone, and no bar', async () => {
  const oven = await openOven({data: {work_state: 4, mode: 2, current_time: 9}});
  const backdrop = jest.spyOn(ovenStates, 'stateTextOf');
  const card = jest.spyOn(ovenStates, 'isIdle');
  const screen = jest.spyOn(ovenHeader, 'useOvenHeader');
  // Drops the draws made while opening, leaving those of the report.
  counter.reset();
  await oven.report({data: {work_state: 4, mode: 2, current_time: 8, current_temp: 151}});
  await act(async () => undefined);
  expect(counter.counts()).toEqual({WorkContainer: 1});
  expect([backdrop, card, screen].map(spy => spy.mock.calls.length)).toEqual([0, 0, 0]);

  counter.reset();
  await oven.report({data: {work_state: 3, mode: 2, current_time: 8}});
  expect(counter.counts()).toEqual({WorkContainer: 1});
  // This spy stood at zero after the first report, so its calls come from the change of work
  // state.
  expect(card).toHaveBeenCalled();
});
