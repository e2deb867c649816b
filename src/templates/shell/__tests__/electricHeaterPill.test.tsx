/*
 * Renders the status pill alone, for both templates, and compares its chip, text, button and caret
 * with a table by Status and Mode. Every row is then pressed with the power on and again with it
 * off, to see which callback runs and whether the button goes dead. A second group calls
 * reservedTime directly, because the choice between two reserved times has more cases than the
 * pill's table covers.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {renderHeaterPart} from '../../../test-support/electricHeaterParts';
import {HeatingStatusPill} from '../../electricWaterHeater/HeatingStatusPill';
import {reservedTime} from '../../electricWaterHeater/pillContent';

/**
 * What one row expects to see. A null chip means that no chip is drawn and the button carries the
 * picture.
 */
type Shown = {
  chip: 'countdown' | 'complete' | null;
  text: string;
  button: string;
  caret: boolean;
  /** Dimmed and inert while off; false: "取消预约", which opens the cancel dialog. */
  dims: boolean;
};

/**
 * The three builders below share this shape or differ from it in the caret: a caret appears where
 * a mode is running and can be changed.
 */
const modeLine = (chip: Shown['chip'], text: string, button: string): Shown => ({
  chip,
  text,
  button,
  caret: true,
  dims: true,
});
const heating = (text: string, button: string) => modeLine('countdown', text, button);
const idle = (button: string): Shown => ({chip: null, text: '', button, caret: false, dims: true});
/**
 * 07:30 is the first reserved time of the test data, which Mode 3 selects; the second, 08:00,
 * would show up if the wrong one were taken.
 */
const waiting: Shown = {
  chip: 'countdown',
  text: '07:30开始享用热水',
  button: '取消预约',
  caret: false,
  dims: false,
};
/**
 * The 12 is the CountDown_HeatTime given in the test data.
 */
const HEATING_12 = '加热中，预计12分钟后完成';
const KEEP_WARM = modeLine('complete', '加热已完成，快来享用', '保温');

/**
 * An absent picture gives an empty string, so a comparison fails with a readable difference and
 * not with a thrown error.
 */
const pictureOf = (testID: string) =>
  (screen.queryByTestId(testID)?.props.source as {testUri?: string} | undefined)?.testUri ?? '';

describe('the status pill', () => {
  // Status numbers are not shared between templates: 2 is idle on .1 and keeping warm on .2. Mode
  // 10 on .1 and 7 on .2 have no wording while heating, so text and button are empty but chip and
  // caret remain.
  it.each<[1 | 2, number, number, Shown]>([
    [1, 1, 0, heating(HEATING_12, '经济')],
    [1, 1, 1, heating(HEATING_12, '标准')],
    [1, 1, 2, heating(HEATING_12, '快速')],
    [1, 1, 10, heating('', '')],
    [1, 3, 1, KEEP_WARM],
    [1, 4, 3, waiting],
    [1, 6, 6, modeLine('countdown', '高温除菌中', '高温除菌')],
    [1, 0, 1, idle('即时加热')],
    [1, 2, 1, idle('即时加热')],
    [1, 5, 1, idle('即时加热')],
    [1, 7, 1, idle('即时加热')],
    [2, 1, 1, heating(HEATING_12, '加热')],
    [2, 1, 2, heating(HEATING_12, '加热')],
    [2, 1, 7, heating('', '')],
    [2, 2, 1, KEEP_WARM],
    [2, 3, 3, waiting],
    [2, 5, 6, modeLine('countdown', '抑菌执行中', '抑菌')],
    [2, 7, 7, modeLine('countdown', 'ECO执行中', 'ECO')],
    [2, 4, 1, idle('加热')],
    [2, 6, 1, idle('加热')],
  ])('.%i, Status %i, Mode %i', (template, Status, Mode, shown) => {
    const onChangeMode = jest.fn();
    const onCancelReserve = jest.fn();
    const data = {
      Status,
      Mode,
      CountDown_HeatTime: 12,
      Time1_Reserve_Hour: 7,
      Time1_Reserve_Minute: 30,
      Time2_Reserve_Hour: 8,
      Time2_Reserve_Minute: 0,
    };
    const pill = (Power: boolean) => (
      <HeatingStatusPill
        status={{...data, Power}}
        onChangeMode={onChangeMode}
        onCancelReserve={onCancelReserve}
      />
    );
    const {rerender} = renderHeaterPart(pill(true), {template});
    // For a row without a chip the expected value is null itself; otherwise the picture's path has
    // to contain the chip's file name.
    expect({
      chip: screen.queryByTestId('pill-chip') ? pictureOf('pill-chip-picture') : null,
      text: screen.queryByTestId('pill-chip-text')?.props.children ?? '',
      button: screen.getByTestId('pill-button-text').props.children,
      caret: screen.queryByTestId('pill-caret') !== null,
    }).toEqual({
      chip: shown.chip && expect.stringContaining(`${shown.chip}.png`),
      text: shown.text,
      button: shown.button,
      caret: shown.caret,
    });
    if (!shown.chip) expect(pictureOf('pill-button-picture')).toContain('instant_heating.png');
    const opens = shown.dims ? onChangeMode : onCancelReserve;
    fireEvent.press(screen.getByTestId('pill-button'));
    expect(opens).toHaveBeenCalledTimes(1);

    // The same pill with the power off. The call count carries over from the first press: it stays
    // at 1 for a dimmed button and reaches 2 for the cancel button, which must stay live.
    rerender(pill(false));
    fireEvent.press(screen.getByTestId('pill-button'));
    expect(opens).toHaveBeenCalledTimes(shown.dims ? 1 : 2);
    const frame = screen.getByTestId('pill-button-frame');
    if (shown.dims) expect(frame).toHaveStyle({opacity: 0.5});
    else expect(frame).not.toHaveStyle({opacity: 0.5});
  });
});

describe('the reserved time of a waiting heater', () => {
  const time = (Mode: number, first: [number, number], second: [number, number]) =>
    reservedTime({
      Mode,
      Time1_Reserve_Hour: first[0],
      Time1_Reserve_Minute: first[1],
      Time2_Reserve_Hour: second[0],
      Time2_Reserve_Minute: second[1],
    });

  // Modes 3 and 10 take the first time and Mode 4 the second, even when it is 00:00. Mode 5 takes
  // the earlier of the two but treats 00:00 as unset: 00:00 and 06:00 give 06:00, and 00:00
  // appears when both are unset.
  it.each<[number, [number, number], [number, number], string]>([
    [5, [7, 30], [6, 0], '06:00'],
    [5, [0, 0], [6, 0], '06:00'],
    [5, [6, 0], [0, 0], '06:00'],
    [5, [0, 0], [0, 0], '00:00'],
    [5, [6, 0], [6, 0], '06:00'],
    [5, [6, 0], [7, 5], '06:00'],
    [3, [0, 0], [6, 0], '00:00'],
    [4, [7, 30], [7, 5], '07:05'],
    [10, [0, 0], [6, 0], '00:00'],
  ])('Mode %i with %j and %j shows %s', (Mode, first, second, shown) => {
    // Both parts arrive as padded text, so 7 and 5 join to 07:05 without formatting here.
    const {hour, min} = time(Mode, first, second);
    expect(`${hour}:${min}`).toBe(shown);
  });
});
