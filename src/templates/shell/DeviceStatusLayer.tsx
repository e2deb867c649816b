import {observer} from 'mobx-react';
import React from 'react';
import type {AnyTemplateRootStore, ShellParts} from './contract';

/**
 * The waiting notice while the device is online but not yet controllable (`netStatus` 1), and
 * over it the offline notice while it is offline (`isOnline` false). Each fills the view that
 * holds the layer and takes its touches, so the panel cannot be used while they show; a record
 * without either field (an empty one, a demo device's) shows neither.
 */
export function createDeviceStatusLayer({rootStore}: ShellParts<AnyTemplateRootStore>) {
  return observer(function DeviceStatusLayer() {
    const {DeviceLoading, DeviceOffline} = rootStore.app.components;
    const device = rootStore.deviceData.device as {netStatus?: unknown; isOnline?: unknown};
    return (
      <>
        {DeviceLoading && <DeviceLoading visible={device.netStatus === 1} />}
        {DeviceOffline && <DeviceOffline visible={device.isOnline === false} />}
      </>
    );
  });
}
