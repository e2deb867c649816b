/*
 * Tests the icon grid by itself against a small MobX store, then the whole picker screen opened
 * through the app's navigation without a store. Saves are recorded by a jest.fn, and the tick is
 * looked up inside the rendered cells, so both what a tap stores and what the grid redraws are
 * checked.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {action, makeAutoObservable} from 'mobx';
import React from 'react';
import {mountAppStack, openRoutes, passTime, routeNames} from '../../../test-support/appStack';
import {RoomIconGrid} from '../iconPicker/RoomIconGrid';
import {ROOM_ICON_CELLS} from '../iconPicker/roomIcons';
import type {RoomIconEditor} from '../iconPicker/roomStore';

// These screens open over any screen: the tabs' own cloud calls and timers stay out of the tests.
jest.mock('../Main', () => ({__esModule: true, default: () => null}));

/** A room store with one room being edited. */
function roomStore(icon?: string) {
  // Marking editRoom false keeps MobX from wrapping the jest.fn, whose recorded calls are read
  // later. setEditIcon replaces the observed edit, which makes the grid redraw.
  const store = makeAutoObservable(
    {
      edit: {icon} as {icon?: string},
      setEditIcon(alias: string) {
        store.edit = {icon: alias};
      },
      editRoom: jest.fn(),
    },
    {editRoom: false, setEditIcon: action},
  );
  return store satisfies RoomIconEditor;
}

/**
 * The lookahead leaves out the ids of the grid and of the tick itself, so only cells are searched.
 */
const tickedIcon = () =>
  screen
    .getAllByTestId(/^room-icon-(?!grid|tick)/)
    .find(cell => within(cell).queryByTestId('room-icon-tick'))?.props.testID;

// 23 icons leave 23 % 4 = 3 in the last row, so one empty cell at index 23 completes it.
it('has the 23 room icons and one empty cell, four to a row', () => {
  expect(ROOM_ICON_CELLS).toHaveLength(24);
  expect(ROOM_ICON_CELLS.filter(Boolean)).toHaveLength(23);
  expect(ROOM_ICON_CELLS[23]).toBeUndefined();
});

it('ticks the bedroom for a room without an icon, and moves the tick on a tap', () => {
  const rooms = roomStore();
  render(<RoomIconGrid rooms={rooms} roomId={7} homeId={3} />);
  expect(tickedIcon()).toBe('room-icon-woshi');
  fireEvent.press(screen.getByTestId('room-icon-keting'));
  expect(rooms.edit.icon).toBe('keting');
  expect(tickedIcon()).toBe('room-icon-keting');
  fireEvent.press(screen.getByTestId('room-icon-empty'));
  expect(rooms.edit.icon).toBe('keting');
});

it.each([
  ['with a room id, saves the room', 7, [[{homeId: 3, roomId: 7}]]],
  ['without one, saves nothing', undefined, []],
])('on leaving, %s', (_case, roomId, calls) => {
  const rooms = roomStore('chufang');
  const view = render(<RoomIconGrid rooms={rooms} roomId={roomId} homeId={3} />);
  expect(tickedIcon()).toBe('room-icon-chufang');
  // Showing the grid saves nothing; the save comes with the unmount.
  expect(rooms.editRoom).not.toHaveBeenCalled();
  view.unmount();
  expect(rooms.editRoom.mock.calls).toEqual(calls);
});

it('opens without a room store: the default tick, taps change nothing', async () => {
  jest.useFakeTimers();
  await mountAppStack();
  await openRoutes(['IconPicker', {roomId: 1, homeId: 2}]);
  expect(screen.getByText('选择图标')).toBeOnTheScreen();
  expect(tickedIcon()).toBe('room-icon-woshi');
  fireEvent.press(screen.getByTestId('room-icon-yushi'));
  // Without a store nothing can hold the choice, so the tick stays on the default.
  expect(tickedIcon()).toBe('room-icon-woshi');
  fireEvent.press(screen.getByLabelText(/back$/));
  await passTime(500);
  expect(routeNames()).toEqual(['Main']);
  act(() => jest.useRealTimers());
});
