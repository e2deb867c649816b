import {observer} from 'mobx-react';
import React, {useLayoutEffect} from 'react';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {DeviceInfoPage} from '../shell/DeviceInfoPage';
import type {UltrafiltrationRootStore} from './stores';

/** A rename failed: no answer, an empty record, or a record with `success` false. */
export function renameFailed(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return true;
  return Object.keys(answer).length === 0 || (answer as {success?: unknown}).success === false;
}

/**
 * The purifier's picture, name (with its rename), Mac address and body bar code as the device
 * list holds them, and its deletion. Nothing here navigates: the host leaves the panel once the
 * reloaded list no longer holds the purifier.
 */
export function createUltrafiltrationDeviceInfoScreen(
  pieces: TemplateShellPieces<UltrafiltrationRootStore>,
) {
  const {rootStore, lookupText} = pieces;

  return observer(function UltrafiltrationDeviceInfoScreen({navigation}: TemplateScreenProps) {
    const {app, deviceData} = rootStore;
    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(lookupText('DEVICE_DETAIL'))),
      [navigation],
    );
    const {barCode} = deviceData.device as {barCode?: unknown};
    return (
      <DeviceInfoPage
        components={app.components}
        lookupText={lookupText}
        device={deviceData.device}
        picture={app.productConfig.deviceImage}
        barCode={{value: typeof barCode === 'string' ? barCode : ''}}
        rename={async name => renameFailed(await app.renameDevice(name))}
        deleteDevice={() => void app.deleteDevice()}
        deleteTestId="DELETE_DEVICE"
      />
    );
  });
}
