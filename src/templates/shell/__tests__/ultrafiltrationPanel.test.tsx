/*
 * Tests the ultrafiltration template from its rendered entry down to its store: loading the
 * filters, the life and date texts, the reset, and the device info screen with rename and delete.
 * `open` supplies fake service answers by operation name and waits until the filters have loaded;
 * the toasts are replaced by spies, since they are how success and failure are reported. The
 * template's root store lives in its module and is shared by the tests, so each one supplies its
 * own answers. The demo test puts the real service gate in between, to see what it lets through.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Toast} from '../../../app/hosts/Toast';
import {fakeCallService, fakeScreenProps} from '../../../test-support/templateScreenProps';
import Ultrafiltration from '../../com.velnora.ultrafiltration.1';
import {filterDateText} from '../filterDates';
import {ultrafiltrationRootStore} from '../../com.velnora.ultrafiltration.1/stores';
import {createCallService} from '../../service/callServiceGate';
import type {TemplateOperations, UltrafiltrationFilter} from '../contract';

/**
 * `name` and `productName` differ on purpose: the rename test can then tell a fallback to the
 * product name from one to the current name.
 */
const PURIFIER = {
  did: 'uf1',
  mac: 'a4c1380f6b61',
  deviceName: '客厅超滤净水机',
  name: '客厅超滤净水机',
  productName: '超滤净水机',
  barCode: 'HU-1',
  productKey: 'ultrafiltration',
  isBind: true,
  isOnline: true,
  isSubscribed: true,
  netStatus: 2,
  remark: '',
} as const;

/**
 * The default life of 62 lies well above the warning limit, so a test that wants a warning has to
 * set `userPrecent` itself.
 */
const filter = (overrides: Partial<UltrafiltrationFilter>): UltrafiltrationFilter => ({
  id: 'uf1-1',
  filterName: 'PP棉滤芯',
  userPrecent: 62,
  filterStartTime: Date.UTC(2024, 2, 4, 16),
  filterExpectTime: '2024-09-01T00:00:00+08:00',
  linker: 'https://shop.example/item/1',
  ...overrides,
});

const settle = () => act(async () => undefined);

async function open(answers: {[operation: string]: unknown}) {
  const callService = fakeCallService(answers);
  render(
    <Ultrafiltration
      screenProps={fakeScreenProps({callService, device: PURIFIER as never, deviceData: {}})}
    />,
  );
  await settle();
  return callService;
}

const lifeText = () => screen.getByTestId('filter-life');

let toasts: {success: jest.SpyInstance; error: jest.SpyInstance; info: jest.SpyInstance};
// The spies swallow the toasts, so nothing needs to be mounted to show them and the tests can read
// the calls.
beforeEach(() => {
  toasts = {
    success: jest.spyOn(Toast, 'success').mockImplementation(() => undefined),
    error: jest.spyOn(Toast, 'error').mockImplementation(() => undefined),
    info: jest.spyOn(Toast, 'info').mockImplementation(() => undefined),
  };
});

describe('the filter list', () => {
  it.each<[string, unknown, number]>([
    ['a list', [filter({}), filter({id: 'uf1-2'})], 2],
    ['an empty record', {}, 0],
    ["a demo's refusal", {success: false}, 0],
  ])('takes %s as the filters', async (_, answer, count) => {
    const {app, deviceData} = ultrafiltrationRootStore;
    // Fills the list first: without a filter in it, the empty list expected during the next
    // request would prove nothing.
    app.setCallService(fakeCallService({getUltrafiltrationFilters: Promise.resolve([filter({})])}));
    await deviceData.getFilters();
    // The store reaches the service through its app store.
    app.setCallService(fakeCallService({getUltrafiltrationFilters: Promise.resolve(answer)}));
    const pending = deviceData.getFilters();
    // Checked before the answer is awaited: the request clears the old list at once, so filters of
    // an earlier load do not linger.
    expect(deviceData.filters).toEqual([]);
    await pending;
    // Anything but a list counts as no filters: the empty record and the refusal object both leave
    // the list empty.
    expect(deviceData.filters).toHaveLength(count);
  });

  it('shows nothing but the header when the purifier has no filters', async () => {
    await open({getUltrafiltrationFilters: []});
    expect(screen.getByTestId('ultrafiltration-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-panel')).toBeNull();
  });

  it.each<[string, UltrafiltrationFilter['userPrecent'], boolean, string]>([
    ['10 % warns', 10, true, '10 %'],
    ['11 % does not', 11, false, '11 %'],
    ['an unknown life neither warns nor shows %', '--', false, '--'],
  ])('%s', async (_, userPrecent, warns, shown) => {
    // The limit is inclusive: 10 warns, 11 does not. The unknown life is the text '--', which must
    // be neither compared as a low number nor followed by a percent sign.
    await open({getUltrafiltrationFilters: [filter({userPrecent})]});
    expect(lifeText()).toHaveTextContent(`PP棉滤芯\n${shown}`);
    expect(screen.queryByTestId('filter-warning') !== null).toBe(warns);
    // A string query matches the whole text, so '使用中' does not match the longer text with the
    // warning.
    expect(screen.queryByText(warns ? '使用中，有异常' : '使用中')).toBeOnTheScreen();
  });

  // The months of `Date.UTC` count from 0, so the first value is 4 March 16:00 UTC, which is
  // midnight of 5 March at +08:00. The date text is likewise still 31 August in UTC. Both cases
  // expect the day at +08:00.
  it.each<[string, unknown, string]>([
    ['epoch milliseconds', Date.UTC(2024, 2, 4, 16), '2024/03/05'],
    ['a date text', '2024-09-01T00:00:00+08:00', '2024/09/01'],
    ['nothing', undefined, '--'],
    ['an empty text', '', '--'],
    ['an unreadable text', 'soon', '--'],
  ])('writes a date given as %s', (_, value, text) => {
    expect(filterDateText(value)).toBe(text);
  });
});

describe('a reset', () => {
  it('reports its success and fetches the list again, which opens on the first tab', async () => {
    // Each fetch takes the next list: the first as the screen opens, the second after the reset.
    // They differ in the second filter's life, 9 and then 100, which shows which one is drawn.
    const lists = [
      [filter({}), filter({id: 'uf1-3', filterName: '活性炭滤芯', userPrecent: 9})],
      [filter({}), filter({id: 'uf1-3', filterName: '活性炭滤芯', userPrecent: 100})],
    ];
    const callService = await open({
      getUltrafiltrationFilters: () => lists.shift(),
      resetUltrafiltrationFilter: Promise.resolve({success: true}),
    });
    fireEvent.press(screen.getByText('滤芯 2'));
    expect(lifeText()).toHaveTextContent('活性炭滤芯\n9 %');
    fireEvent.press(screen.getByTestId('filter-reset'));
    fireEvent.press(screen.getByText('确定复位'));
    await settle();
    // The filter of the chosen tab is reset, by its `id` and not by its position.
    expect(callService).toHaveBeenCalledWith('resetUltrafiltrationFilter', 'uf1-3');
    expect(toasts.success).toHaveBeenCalledWith('重置成功');
    // The first filter shows again although the second tab was open: a fresh list starts from the
    // first tab.
    expect(lifeText()).toHaveTextContent('PP棉滤芯\n62 %');
    fireEvent.press(screen.getByText('滤芯 2'));
    expect(lifeText()).toHaveTextContent('活性炭滤芯\n100 %');
  });

  it('reports a failure and keeps the list and the tab', async () => {
    const callService = await open({
      getUltrafiltrationFilters: [filter({}), filter({id: 'uf1-2', filterName: '超滤膜滤芯'})],
      resetUltrafiltrationFilter: Promise.resolve({success: false, code: 500}),
    });
    fireEvent.press(screen.getByText('滤芯 2'));
    fireEvent.press(screen.getByTestId('filter-reset'));
    fireEvent.press(screen.getByText('确定复位'));
    await settle();
    expect(toasts.error).toHaveBeenCalledWith('重置失败');
    expect(lifeText()).toHaveTextContent('超滤膜滤芯\n62 %');
    // One fetch, the one at opening: a failed reset asks for no new list, and so the second tab
    // stays chosen.
    expect(
      callService.mock.calls.filter(([name]) => name === 'getUltrafiltrationFilters'),
    ).toHaveLength(1);
  });
});

describe('the device info screen', () => {
  // Opens the device info, types into the name dialog, confirms and waits for the answer. The
  // caller gets the service back to see which name was sent.
  async function rename(typed: string, answer: unknown) {
    const callService = await open({getUltrafiltrationFilters: [], renameUltrafiltration: answer});
    fireEvent.press(screen.getByTestId('device-info-button'));
    await settle();
    expect(screen.getByTestId('device-info-barcode-value')).toHaveTextContent('HU-1');
    fireEvent.press(screen.getByTestId('device-info-name'));
    fireEvent.changeText(screen.getByTestId('input-alert-input'), typed);
    fireEvent.press(screen.getByTestId('base-dialog-button-1'));
    await settle();
    return callService;
  }

  // Success is told by the record that comes back: `{did: 'uf1'}` passes, while an empty record
  // and `success: false` both raise the error toast. An emptied field is not sent as an empty
  // name; the product name goes in its place.
  it.each<[string, string, unknown, string, boolean]>([
    ['a new name, answered with the record', '书房净水机', {did: 'uf1'}, '书房净水机', false],
    ['an emptied field: the product name', '', {did: 'uf1'}, '超滤净水机', false],
    ['an empty record answered', '书房净水机', {}, '书房净水机', true],
    ['a failure answered', '书房净水机', {success: false}, '书房净水机', true],
  ])('renames, given %s', async (_, typed, answer, sent, fails) => {
    const callService = await rename(typed, answer);
    expect(callService).toHaveBeenCalledWith('renameUltrafiltration', sent);
    // The whole list of calls is compared, so a successful rename must raise no error toast at
    // all.
    expect(toasts.error.mock.calls).toEqual(fails ? [['重命名失败']] : []);
  });

  it('deletes without waiting and without leaving the screen itself', async () => {
    const callService = await open({getUltrafiltrationFilters: [], deleteUltrafiltration: {}});
    fireEvent.press(screen.getByTestId('device-info-button'));
    await settle();
    fireEvent.press(screen.getByTestId('DELETE_DEVICE'));
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(callService).toHaveBeenCalledWith('deleteUltrafiltration');
    // Leaving after a deletion is not this screen's task: it neither calls 'back' nor closes, even
    // though the service has answered.
    expect(callService).not.toHaveBeenCalledWith('back');
    expect(screen.getByTestId('device-info-screen')).toBeOnTheScreen();
  });

  it('for a demo: the filters show, the reset and the rename are refused with the notice', async () => {
    // Plain mocks behind the real gate: a refused operation shows itself by its mock never being
    // called.
    const operations = {
      getUltrafiltrationFilters: jest.fn(async () => [filter({})]),
      resetUltrafiltrationFilter: jest.fn(),
      renameUltrafiltration: jest.fn(),
    } as unknown as TemplateOperations;
    const demo = {
      isVirtual: true,
      productKey: 'ultrafiltration',
      name: '超滤',
      roomName: '',
    } as const;
    render(
      <Ultrafiltration
        screenProps={fakeScreenProps({
          callService: createCallService(operations, true),
          device: {...demo, isLAN: true, isOnline: true},
          deviceData: {},
        })}
      />,
    );
    await settle();
    // Reading the filters is allowed for a demo, so loading them must not bring up the notice.
    expect(toasts.info).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('filter-reset'));
    fireEvent.press(screen.getByText('确定复位'));
    await settle();
    expect(toasts.error).toHaveBeenCalledWith('重置失败');
    fireEvent.press(screen.getByTestId('device-info-button'));
    await settle();
    fireEvent.press(screen.getByTestId('device-info-name'));
    // Confirmed without typing: the name already in the dialog is enough to start a rename and
    // have it refused.
    fireEvent.press(screen.getByTestId('base-dialog-button-1'));
    await settle();
    expect(toasts.error.mock.calls).toEqual([['重置失败'], ['重命名失败']]);
    // Each refused action gives two toasts, the gate's notice and the screen's own failure text,
    // so two actions make two of each.
    expect(toasts.info.mock.calls).toEqual([['演示设备不支持此操作'], ['演示设备不支持此操作']]);
    expect(operations.resetUltrafiltrationFilter).not.toHaveBeenCalled();
    expect(operations.renameUltrafiltration).not.toHaveBeenCalled();
  });
});
