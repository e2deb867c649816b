/*
 * Pins the oven's pure rules without drawing anything: the mode table and the choices made from
 * it, the start command, the stored form of a custom setting, the recipe number's bytes, the share
 * of the cook spent and the text table. Most are tables of input and expected output, including
 * the malformed or missing values a device reading may hold.
 */
import {OvenStrings} from '../../com.velnora.oven.1';
import {spentShare} from '../../com.velnora.oven.1/cookingProgress';
import {modelInfoOf, startCommand} from '../../com.velnora.oven.1/cookSetting';
import {choicesOf, getValueFromIndex} from '../../com.velnora.oven.1/OvenModeTable';
import {recipeNumberOf} from '../../com.velnora.oven.1/recipeNumber';
import {brandSettings} from '../../shell/brandSettings';

describe('the mode table', () => {
  it.each([
    [
      'baking without a sub-mode: the upper tube',
      [2],
      '纯烤',
      '上热管加热',
      {min: 1, max: 90, default: 10},
      {min: 40, max: 220, default: 220},
    ],
    [
      'baking with the lower tube',
      [2, 1],
      '纯烤',
      '下热管加热',
      {min: 1, max: 60, default: 10},
      {min: 40, max: 180, default: 180},
    ],
    [
      'keep warm ignores the sub-mode, its temperature fixed',
      [4, 2],
      '保温',
      null,
      {min: 1, max: 60, default: 60},
      {default: 80},
    ],
  ] as const)('%s', (_, [mode, subMode], name, subName, time, temp) => {
    // The lookup always has the same three keys; only time and temp of the value are compared, so
    // further fields may exist.
    expect(getValueFromIndex(mode, subMode)).toEqual({
      mode: name,
      subMode: subName,
      value: expect.objectContaining({time, temp}),
    });
  });

  it.each([
    [
      'baking with a sub-mode outside 0 to 2',
      2,
      3,
      {mode: '纯烤', subMode: null, value: undefined},
    ],
    [
      'steam cleaning, which the table lacks',
      8,
      0,
      {mode: undefined, subMode: null, value: undefined},
    ],
  ])('has no settings for %s', (_, mode, subMode, lookup) => {
    // An unknown combination gives undefined settings instead of throwing, so callers must check
    // the value before reading its ranges.
    expect(getValueFromIndex(mode, subMode)).toEqual(lookup);
  });

  it('offers proofing at 30 to 40 ℃ and 1 to 60 minutes, a fixed temperature no choice', () => {
    const {value} = getValueFromIndex(6);
    // Both ends count: 30 to 40 makes 11 choices, not 10.
    expect(choicesOf(value!.temp).map(choice => choice.value)).toEqual(
      Array.from({length: 11}, (_, index) => 30 + index),
    );
    expect(choicesOf(value!.time)).toHaveLength(60);
    expect(choicesOf(value!.time)[0]).toEqual({label: '1', value: 1});
    // Mode 5 has a fixed temperature, which yields an empty list rather than a single choice.
    expect(choicesOf(getValueFromIndex(5).value!.temp)).toEqual([]);
  });
});

describe('the start command', () => {
  it.each([
    [
      {mode: 2, subMode: 0, temp: 200, time: 20},
      {up_heater: true, down_heater: false},
    ],
    [
      {mode: 2, subMode: 1, temp: 150, time: 5},
      {up_heater: false, down_heater: true},
    ],
    [
      {mode: 2, subMode: 2, temp: 220, time: 10},
      {up_heater: true, down_heater: true},
    ],
    [{mode: 5, subMode: 0, temp: 60, time: 10}, {}],
  ])('of %o names the tubes %o', (setting, heaters) => {
    // Sub-modes 0, 1 and 2 of baking stand for upper, lower and both tubes, and each baking
    // command states both flags. Mode 5 carries no tube setting, so its command holds just the
    // four common fields.
    expect(startCommand(setting)).toEqual({
      on_off_cancel: 1,
      mode: setting.mode,
      set_temp: setting.temp,
      set_time: setting.time,
      ...heaters,
    });
  });

  it('keeps a custom setting counted from 1', () => {
    // The mode and sub-mode are each stored one higher: mode 6 becomes 7 and sub-mode 0 becomes 1.
    expect(modelInfoOf({mode: 6, subMode: 0, temp: 38, time: 30})).toEqual({
      needModelId: 7,
      extendType: 1,
      defaultTemperature: 38,
      defaultTime: 30,
      sort: 1,
    });
  });
});

describe('the running recipe number', () => {
  it.each<[string, unknown, number]>([
    ['four bytes, most significant first', [0, 0, 1, 44], 300],
    ['no recipe', [0, 0, 0, 0], 0],
    ['an empty list', [], 0],
    ['nothing', undefined, 0],
    ['a text', '300', 0],
    ['a list with something but bytes', [0, 'x', 1, 2], 0],
  ])('reads %s', (_, value, number) => {
    // [0, 0, 1, 44] reads as 1 * 256 + 44 = 300. Anything that isn't a list of bytes reads as 0,
    // the same as no recipe, even the text '300'.
    expect(recipeNumberOf(value)).toBe(number);
  });
});

describe('the share of the cook spent', () => {
  it.each([
    [30, 10, 2 / 3],
    [0, 0, 0],
    [10, 30, 0],
    [30, 0, 1],
    [-5, 1, 0],
  ])('set %d, %d left: %d', (setTime, remaining, share) => {
    // The share is (set - left) / set, here (30 - 10) / 30 = 2/3. More time left than set would go
    // negative and is held at 0, and a set time of 0 or below gives 0 without dividing.
    expect(spentShare(setTime, remaining)).toBeCloseTo(share);
  });
});

describe('the texts', () => {
  it('are 120 rows, 18 with English, the fault texts naming the hotline', () => {
    const rows = Object.values(OvenStrings);
    expect(rows).toHaveLength(120);
    // Rows without an English text repeat the Chinese one in both columns, so a difference marks a
    // translated row.
    expect(rows.filter(({zh, en}) => zh !== en)).toHaveLength(18);
    expect(OvenStrings.HIGH_TEMP_ERROR_CONTENT!.zh).toBe(
      `尊敬的用户您好！系统检测到您的烤箱高温报警，为了确保您的使用安全，请及时联系售后客服 ${brandSettings.hotlineText} 为您处理，由此带给您的不便，敬请谅解。`,
    );
  });
});
