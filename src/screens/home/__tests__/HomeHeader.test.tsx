/*
 * Checks which entries the header's add menu offers and what each one starts. The platform and the
 * NFC support answer are simulated before the header is rendered, because its effect asks for
 * support on mount. `openMenu` then renders and opens the menu, and `entryTexts` reads the labels
 * in drawn order. The actions are mocked, so a press is judged by the call it makes.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {nfcTagInterface} from '../../../platform/nfc';
import {simulateOs, type OsInfo} from '../../../platform/os';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {HomeHeader} from '../HomeHeader';
import {scanAndAcceptShare} from '../ScanAcceptShare';

jest.mock('../ScanAcceptShare', () => ({scanAndAcceptShare: jest.fn(async () => undefined)}));

/**
 * The header looks the method up on `configWifi` at press time, so replacing it on the shared
 * object is enough.
 */
const goAddDevice = jest.spyOn(configWifi, 'goAddDevice').mockImplementation(() => undefined);

async function openMenu() {
  // An empty navigation will do, since the header never reads that prop.
  render(<HomeHeader navigation={{} as never} />);
  // Lets an already settled support answer reach the menu before it is opened.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('ADD_BUTTON'));
}

const entryTexts = () =>
  screen
    .queryAllByTestId(/^menu-entry-/)
    .map(entry => within(entry).getByText(/.+/).props.children);

describe('the add menu', () => {
  // Android goes by the reader's answer, iOS by version alone: with the answer true in both rows,
  // 13 >= 13 adds the NFC entry and 12 >= 13 does not. A rejected query leaves the two fixed
  // entries.
  it.each<[string, OsInfo, () => Promise<boolean>, string[]]>([
    [
      'Android with NFC',
      {os: 'android', version: 28},
      async () => true,
      ['添加设备', '扫一扫', '碰一碰'],
    ],
    [
      'Android without NFC',
      {os: 'android', version: 28},
      async () => false,
      ['添加设备', '扫一扫'],
    ],
    ['iOS 13', {os: 'ios', version: 13}, async () => true, ['添加设备', '扫一扫', '碰一碰']],
    ['iOS 12', {os: 'ios', version: 12}, async () => true, ['添加设备', '扫一扫']],
    [
      'a failed support query',
      {os: 'android', version: 28},
      () => Promise.reject(new Error('no reader')),
      ['添加设备', '扫一扫'],
    ],
  ])('on %s the menu holds its entries', async (_case, os, answer, texts) => {
    simulateOs(os);
    jest.spyOn(nfcTagInterface, 'isSupported').mockImplementation(answer);
    await openMenu();
    expect(entryTexts()).toEqual(texts);
  });

  it('takes the NFC entry when the answer comes after the menu was drawn', async () => {
    simulateOs({os: 'android', version: 30});
    let answer!: (supported: boolean) => void;
    // The promise executor runs at once, so `answer` is assigned before the header asks. The query
    // stays pending until the test calls it.
    jest
      .spyOn(nfcTagInterface, 'isSupported')
      .mockReturnValue(new Promise(resolve => (answer = resolve)));
    await openMenu();
    expect(entryTexts()).toHaveLength(2);
    await act(async () => answer(true));
    expect(entryTexts()).toEqual(['添加设备', '扫一扫', '碰一碰']);
  });

  it.each([
    [0, () => expect(goAddDevice).toHaveBeenCalledWith({type: 'SoftAP'})],
    [1, () => expect(scanAndAcceptShare).toHaveBeenCalledTimes(1)],
    [2, () => expect(goAddDevice).toHaveBeenCalledWith({type: 'NFC'})],
  ])('entry %i closes the menu, then starts its action', async (index, started) => {
    simulateOs({os: 'android', version: 28});
    // Without a true answer the menu would have no entry 2 to press.
    jest.spyOn(nfcTagInterface, 'isSupported').mockResolvedValue(true);
    await openMenu();
    fireEvent.press(screen.getByTestId(`menu-entry-${index}`));
    // The menu must be gone right after the press, with no waiting, because each entry hides it
    // before running its action.
    expect(screen.queryAllByTestId(/^menu-entry-/)).toEqual([]);
    started();
  });
});
