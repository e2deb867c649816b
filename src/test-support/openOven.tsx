// Opens the oven template as its host does, with the app's pop-up host beside it, and hands it
// new device reports as the host would.
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {bindPopHandle, PopHost} from '../app/hosts/PopHost';
import {fakeDevice} from './builders';
import {installToastSpy} from './cloudTestSetup';
import {fakeCallService, fakeScreenProps, type ServiceAnswers} from './templateScreenProps';
import Oven from '../templates/com.velnora.oven.1';
import {templateComponents} from '../templates/components/templateComponents';
import type {ScreenProps, TemplateDevice, TemplateDeviceData} from '../templates/shell/contract';

/** An idle oven that is on, as it reports itself. */
export const IDLE_OVEN = {
  power: true,
  on_off_cancel: 0,
  mode: 0,
  work_state: 1,
  set_temp: 100,
  current_temp: 25,
  set_time: 30,
  current_time: 0,
  up_heater: false,
  down_heater: false,
  net_recipe_num: [0, 0, 0, 0],
  water_box_onoff: false,
};

const NO_FAULTS = Object.fromEntries(Array.from({length: 8}, (_, i) => [`error_${i + 1}`, false]));

let lastOven = 0;

export type OvenReport = {data?: object; faults?: {[name: string]: boolean}};

/** A full report: the idle oven with the given data points and faults laid over. */
export const reportOf = ({data = {}, faults = {}}: OvenReport): TemplateDeviceData => ({
  data: {...IDLE_OVEN, ...data},
  faults: {...NO_FAULTS, ...faults},
  alerts: {},
  loading: false,
});

export type OpenOvenOptions = OvenReport & {
  device?: Partial<TemplateDevice>;
  answers?: ServiceAnswers;
};

/**
 * Renders the oven panel of a new oven (every call another `did`), ready for commands unless
 * `device` says otherwise. `report` hands over a new report (or device record) and lets the
 * panel take it.
 */
export async function openOven({device = {}, answers = {}, ...report}: OpenOvenOptions = {}) {
  const toasts = installToastSpy();
  const Call = jest.fn(() => Promise.resolve());
  const callService = fakeCallService({checkIsOwner: true, getBarCode: 'B1', ...answers});
  lastOven += 1;
  let screenProps: ScreenProps = fakeScreenProps({
    device: fakeDevice({
      did: `oven-${lastOven}`,
      name: '蒸烤箱',
      netStatus: 2,
      isOnline: true,
      ...device,
    }),
    deviceData: reportOf(report),
    callService,
    templateComponents: {...templateComponents, Call},
  });
  const tree = () => (
    <>
      <Oven screenProps={screenProps} />
      <PopHost ref={bindPopHandle} />
    </>
  );
  const view = render(tree());
  await act(async () => undefined);

  const rerender = async (changes: Partial<ScreenProps>) => {
    screenProps = {...screenProps, ...changes};
    view.rerender(tree());
    await act(async () => undefined);
  };
  return {
    callService,
    toasts,
    Call,
    /** The commands sent, in order. */
    commands: () =>
      callService.mock.calls.filter(([name]) => name === 'sendCmd').map(([, values]) => values),
    report: (next: OvenReport) => rerender({deviceData: reportOf(next)}),
    moveDevice: (changes: Partial<TemplateDevice>) =>
      rerender({device: {...screenProps.device, ...changes} as TemplateDevice}),
  };
}
