/*
 * Opens both gas heater templates through their public entry components and checks the home screen
 * and the catalogue of texts. The render cases differ only in the entry and in the buttons its bar
 * should hold. The catalogue case compares the texts with the skeleton's and with the brand's
 * hotline, so a change in either shows up here.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {fakeDevice, fakeDeviceData} from '../../../test-support/builders';
import {fakeCallService, fakeScreenProps} from '../../../test-support/templateScreenProps';
import GasHeater1, {GasWaterHeaterStrings} from '../../com.velnora.waterheater.1';
import GasHeater2 from '../../com.velnora.waterheater.2';
import {brandSettings} from '../brandSettings';
import {skeletonStrings} from '../skeletonStrings';

/** The keys whose English text is their own. */
const ENGLISH_KEYS = [
  'LOADING',
  'SAVE',
  'CONFIRM',
  'SURE',
  'CANCEL',
  'CONFIRM_DELETE',
  'CONFIRM_DELETE_DEVICE',
  'DELETE',
  'DELETE_DEVICE',
  'DEVICE',
  'DEVICE_IS_OFF',
  'DEVICE_NAME',
  'DEVICE_NOT_READY',
  'DEVICE_OFFLINE',
  'DEVICE_SHARE',
  'EDIT_DEVICE_NAME',
  'EDIT_NAME',
  'ENTER_DEVICE_NAME',
  'COUNTDOWN_START_TIPS',
  'DAY',
  'WEEK',
  'MONTH',
  'YEAR',
];

it.each([
  ['.1', GasHeater1, ['power', 'zeroWater', 'appointment']],
  ['.2', GasHeater2, ['power', 'pressurize', 'waterMove', 'zeroWater', 'appointment']],
] as const)(
  '%s opens on the dial, the zero-cold-water line and its bar',
  async (_, Entry, keys) => {
    // Answers that no time task is running, so the home opens without a countdown.
    const callService = fakeCallService({getTimeTask: {success: true, data: null}});
    render(
      <Entry
        screenProps={fakeScreenProps({
          callService,
          device: fakeDevice({name: '热水器', netStatus: 2, isOnline: true}),
          deviceData: fakeDeviceData({data: {Power: true, Set_Temp: 45}}),
        })}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('gas-heater-home')).toBeOnTheScreen();
    expect(screen.getByTestId('dial-temperature')).toHaveTextContent('45℃');
    expect(screen.getByText('零冷水')).toBeOnTheScreen();
    // The pattern accepts only letters after the prefix, and the results come in render order, so
    // the next check covers the order of the buttons as well as their number.
    const buttons = screen.getAllByTestId(/^gas-bar-[a-zA-Z]+$/);
    expect(buttons.map(button => button.props.testID)).toEqual(keys.map(key => `gas-bar-${key}`));
    expect(callService).toHaveBeenCalledWith('getTimeTask');
  },
);

it("holds the gas heaters' 89 texts, the skeleton's as the skeleton has them", () => {
  const keys = Object.keys(GasWaterHeaterStrings);
  expect(keys).toHaveLength(89);
  // Keeps the keys whose English differs from their Chinese. The others hold the same text in both
  // languages, and the comparison also fixes the order of the keys in the catalogue.
  const ownEnglish = keys.filter(key => {
    const {zh, en} = GasWaterHeaterStrings[key as keyof typeof GasWaterHeaterStrings];
    return zh !== en;
  });
  expect(ownEnglish).toEqual(ENGLISH_KEYS);
  expect(GasWaterHeaterStrings).toMatchObject(skeletonStrings(brandSettings.hotlineText));
  expect(brandSettings.hotlineText).toMatch(/^\d{3}-\d{3}-\d{4}$/);
  // The line breaks are part of the text, and the hotline has to land at the end of the third
  // line.
  expect(GasWaterHeaterStrings.FIRE_ERROR_CONTENT.zh.split('\n')).toEqual([
    '尊敬的用户您好！系统检测到您的热水',
    '器出现异常。为了确保您的使用安全，',
    `请及时联系售后客服${brandSettings.hotlineText}`,
    '为您处理。由此带给您的不便，',
    '敬请谅解。',
  ]);
});
