/*
 * Checks the modal alone, driving `show` and `hide` through a ref without the permission utility.
 * The fake clock makes the recorded showing times exact, and they are read back from the key-value
 * store as raw JSON.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {keyValueStore} from '../../../platform/keyValueStore';
import {PermissionModal, type PermissionModalHandle} from '../PermissionModal';
import type {PermissionExplanation} from '../types';

/**
 * Makes new mock handlers per call, so the presses counted for one record never mix with
 * another's.
 */
const explanation = (fields: Partial<PermissionExplanation> = {}): PermissionExplanation => ({
  title: '位置权限',
  detail: '使用该功能需要允许Halvo智慧家使用您的位置',
  msgs: ['获取天气信息'],
  btnText: '启用',
  permissionKey: 'LOCATION',
  limit: 0,
  onClick: jest.fn(),
  onClose: jest.fn(),
  ...fields,
});

function mount() {
  const ref = React.createRef<PermissionModalHandle>();
  render(<PermissionModal ref={ref} />);
  return ref;
}

const shownAt = async () =>
  (
    JSON.parse((await keyValueStore.getItem('permissionModalRecord')) ?? '{}') as {
      LOCATION?: number;
    }
  ).LOCATION;

beforeEach(() => jest.useFakeTimers({now: 1_000_000}));
afterEach(() => jest.useRealTimers());

describe('the explanation modal', () => {
  it('with limit 0 shows every time and records each showing', async () => {
    const modal = mount();
    // `show` waits for a record read and a write before it sets state, hence the awaited `act`;
    // `hide` sets state at once.
    await act(() => modal.current!.show(explanation()));
    expect(await shownAt()).toBe(1_000_000);
    act(() => modal.current!.hide());
    expect(screen.queryByTestId('permission-modal')).toBeNull();

    jest.setSystemTime(2_000_000);
    const record = explanation();
    await act(() => modal.current!.show(record));
    expect(await shownAt()).toBe(2_000_000);
    // `onClose` would be called here if a limit had held the showing back; limit 0 skips that
    // comparison.
    expect(record.onClose).not.toHaveBeenCalled();
  });

  it('leaves closing to its owner: the controls only call their handlers', async () => {
    const modal = mount();
    const record = explanation({btnTips: '在设置中开启'});
    await act(() => modal.current!.show(record));
    fireEvent.press(screen.getByTestId('permission-modal-button'));
    fireEvent.press(screen.getByTestId('permission-modal-close'));
    expect(record.onClick).toHaveBeenCalledTimes(1);
    expect(record.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('在设置中开启')).toBeTruthy();
    // The handlers are mocks that hide nothing, so the layer must still be there after both
    // presses.
    expect(screen.getByTestId('permission-modal')).toBeTruthy();
  });
});
