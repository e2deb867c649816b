import {runInAction} from 'mobx';
import React, {useLayoutEffect, useRef, useState, type ComponentType} from 'react';
import {Provider} from '../../app/storeInjection/storeInjection';
import type {ScreenProps} from '../framework/screenProps';
import type {
  AnyTemplateRootStore,
  CreateTemplateNavigator,
  TemplateEntryType,
  TextTable,
} from './contract';
import {buildTemplateTranslations, type TemplateTextCatalogue} from './TemplateTextCatalogue';

/** The `screenProps` fields the entry hands to the stores by their own setters. */
const HANDED_OVER = new Set<string>([
  'productConfig',
  'callService',
  'localeLanguage',
  'productLanguage',
  'templateComponents',
  'mainTextColor',
]);

type EntryParts = {
  strings: TextTable;
  catalogue: TemplateTextCatalogue;
  rootStore: AnyTemplateRootStore;
  createTemplateNavigator: CreateTemplateNavigator;
};

/**
 * A template's root component. Each mount, before the first draw, sets the catalogue to the
 * mount's language and product texts, builds the template's navigator, forgets what the stores
 * kept of the last device and fills them from `screenProps`. Later `screenProps` hand on only a
 * new device record, a new device-data entry (each once) and a new main text colour.
 */
export function createTemplateEntry({
  strings,
  catalogue,
  rootStore,
  createTemplateNavigator,
}: EntryParts): TemplateEntryType {
  const {app, deviceData} = rootStore;

  function mount(screenProps: ScreenProps): ComponentType<{screenProps: ScreenProps}> {
    catalogue.load(screenProps.localeLanguage, screenProps.productLanguage);
    const Navigator = createTemplateNavigator(screenProps);
    runInAction(() => {
      app.startMount();
      deviceData.startMount(screenProps.device);
      app.setProductConfig(screenProps.productConfig);
      app.setCallService(screenProps.callService);
      app.setComponents(screenProps.templateComponents);
      app.updateMainTextColor(screenProps.mainTextColor);
      for (const [field, value] of Object.entries(screenProps)) {
        if (!HANDED_OVER.has(field)) app.data[field] = value;
      }
      deviceData.updateDeviceData(screenProps.deviceData);
      deviceData.updateDevice(screenProps.device);
    });
    return Navigator;
  }

  function TemplateEntry({screenProps}: {screenProps: ScreenProps}) {
    const [Navigator] = useState(() => mount(screenProps));
    const handedOn = useRef(screenProps);
    useLayoutEffect(() => {
      const last = handedOn.current;
      handedOn.current = screenProps;
      runInAction(() => {
        if (screenProps.deviceData !== last.deviceData) {
          deviceData.updateDeviceData(screenProps.deviceData);
        }
        if (screenProps.device !== last.device) deviceData.updateDevice(screenProps.device);
        if (screenProps.mainTextColor !== last.mainTextColor) {
          app.updateMainTextColor(screenProps.mainTextColor);
        }
      });
    });
    return (
      <Provider store={rootStore}>
        <Navigator screenProps={screenProps} />
      </Provider>
    );
  }

  return Object.assign(TemplateEntry, {
    i18n: catalogue,
    language: buildTemplateTranslations(strings),
  });
}
