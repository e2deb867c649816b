/*
 * Checks that the status lookup finds only entries the config itself defines, and that a tap value
 * without an entry falls back to the work state.
 */
import type {ProductConfig, StatusEntry} from '../../shell/contract';
import {purifierStatusEntry} from '../purifierStatus';

/**
 * Only the text differs between entries, so comparing whole entries shows which one was picked.
 */
const line = (text: string): StatusEntry => ({icon: {uri: 'x'}, text, style: {}});
const config = {
  statusDisplay: {1: line('制水中')},
  waterTapStatusDisplay: {dataPoint: 'tap', 2: line('出水中')},
} as ProductConfig;

describe("the purifier's status line", () => {
  it.each([
    ['a state of the table', {dev_state: 1}, '制水中'],
    ['the tap, for the .2 template', {dev_state: 1, tap: 2}, '出水中'],
    ['a state named like an object key', {dev_state: '__proto__'}, undefined],
    ['another such state', {dev_state: 'constructor'}, undefined],
    [
      'a tap value named like an object key: the work state',
      {dev_state: 1, tap: 'toString'},
      '制水中',
    ],
  ])('reads only the table’s own entries: %s', (_case, data, text) => {
    // Passing true makes the tap count, as variant 2 does.
    const entry = purifierStatusEntry(config, data, true);
    expect(entry).toEqual(text === undefined ? undefined : line(text));
  });
});
