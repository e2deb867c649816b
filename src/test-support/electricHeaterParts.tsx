// An electric water heater's panel for its tests: one part drawn alone, with the template's stores
// (filled as a mount fills them), pictures, variant and texts around it, or a whole template's
// entry; both with a recording service.
import {act, render} from '@testing-library/react-native';
import React, {type ReactElement} from 'react';
import {images as images1} from '../templates/com.velnora.ewaterheater.1/images';
import {variant as variant1} from '../templates/com.velnora.ewaterheater.1/variant';
import {images as images2} from '../templates/com.velnora.ewaterheater.2/images';
import {variant as variant2} from '../templates/com.velnora.ewaterheater.2/variant';
import {templateComponents} from '../templates/components/templateComponents';
import {
  ELECTRIC_HEATER_DATA,
  ElectricHeaterDeviceDataStore,
} from '../templates/electricWaterHeater/ElectricHeaterDeviceDataStore';
import {ElectricHeaterKitContext} from '../templates/electricWaterHeater/electricHeaterKit';
import {createElectricWaterHeaterStrings} from '../templates/electricWaterHeater/ElectricWaterHeaterStrings';
import {Provider} from '../templates/framework/injectStores';
import type {DataPoints, HeaterAppointment, TemplateDevice} from '../templates/shell/contract';
import {heaterDefaults} from '../templates/shell/productDefaults';
import {TemplateAppStore} from '../templates/shell/TemplateAppStore';
import {TemplateTextCatalogue} from '../templates/shell/TemplateTextCatalogue';
import ElectricHeater1 from '../templates/com.velnora.ewaterheater.1';
import ElectricHeater2 from '../templates/com.velnora.ewaterheater.2';
import type {ScreenProps} from '../templates/framework/screenProps';
import {fakeDevice, fakeDeviceData} from './builders';
import {fakeCallService, fakeScreenProps, type ServiceAnswers} from './templateScreenProps';

const TEMPLATES = {
  1: {variant: variant1, images: images1},
  2: {variant: variant2, images: images2},
};

export type HeaterPartSetup = {
  /** Which of the two templates: 1 by default. */
  template?: 1 | 2;
  /** Laid over the store's defaults. */
  data?: DataPoints;
  /** An online, controllable heater by default. */
  device?: TemplateDevice;
  appointments?: HeaterAppointment[];
  answers?: ServiceAnswers;
};

/** Draws the part; its stores, service and template are given back. */
export function renderHeaterPart(part: ReactElement, setup: HeaterPartSetup = {}) {
  const template = setup.template ?? 1;
  const callService = fakeCallService(setup.answers);
  const app = new TemplateAppStore(heaterDefaults);
  app.setComponents(templateComponents);
  app.setCallService(callService);
  const deviceData = new ElectricHeaterDeviceDataStore(app);
  const device = setup.device ?? fakeDevice({netStatus: 2, isOnline: true});
  deviceData.startMount(device);
  deviceData.updateDevice(device);
  deviceData.updateDeviceData({data: {...ELECTRIC_HEATER_DATA, ...setup.data}});
  deviceData.updateData({appointmentData: setup.appointments ?? []});
  const catalogue = new TemplateTextCatalogue(
    createElectricWaterHeaterStrings('400-800-1234', template),
  );
  const kit = {...TEMPLATES[template], lookupText: catalogue.lookupText.bind(catalogue)};
  const inPanel = (drawn: ReactElement) => (
    <Provider store={{app, deviceData}}>
      <ElectricHeaterKitContext.Provider value={kit}>{drawn}</ElectricHeaterKitContext.Provider>
    </Provider>
  );
  const view = render(inPanel(part));
  /** Draws the part again with other props, in the same panel. */
  const rerender = (next: ReactElement) => view.rerender(inPanel(next));
  return {rerender, app, deviceData, callService, ...kit};
}

/** What a heater reports in one device-data entry, and its record. */
export type HeaterReport = {
  data?: DataPoints;
  faults?: {[fault: string]: boolean};
  device?: TemplateDevice;
};

/**
 * Opens a template's panel for a new controllable heater (unless `device` says otherwise), its
 * entry holding `data` over the store's defaults and `faults`; `report` hands the panel the
 * next props as the host does after a report (data laid over the last, faults replaced).
 */
export async function openHeaterPanel(
  setup: {template?: 1 | 2; answers?: ServiceAnswers} & HeaterReport = {},
) {
  const Entry = setup.template === 2 ? ElectricHeater2 : ElectricHeater1;
  const callService = fakeCallService({
    checkIsOwner: true,
    getBarCode: 'B1',
    getAppointment: {success: true, data: []},
    ...setup.answers,
  });
  let screenProps: ScreenProps = fakeScreenProps({
    callService,
    device: setup.device ?? fakeDevice({name: '热水器', netStatus: 2, isOnline: true}),
    deviceData: fakeDeviceData({
      data: {...ELECTRIC_HEATER_DATA, ...setup.data},
      faults: {...setup.faults},
    }),
  });
  const view = render(<Entry screenProps={screenProps} />);
  await act(async () => undefined);
  const report = async ({data, faults, device}: HeaterReport) => {
    const last = screenProps.deviceData;
    screenProps = {
      ...screenProps,
      device: device ?? screenProps.device,
      deviceData: fakeDeviceData({
        data: {...last.data, ...data},
        faults: faults ?? last.faults ?? {},
      }),
    };
    view.rerender(<Entry screenProps={screenProps} />);
    await act(async () => undefined);
  };
  const sent = () =>
    callService.mock.calls.filter(([name]) => name === 'sendCmd').map(([, values]) => values);
  return {callService, report, sent, Entry};
}
