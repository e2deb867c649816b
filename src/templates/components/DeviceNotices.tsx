/*
 * Two ready-made alerts that hold no state of their own: the `visible` each is given goes straight
 * through to the in-view layer, which draws nothing while it is false.
 */
import React from 'react';
import waitingPicture from '../../assets/images/Alert/pop_icon_device.png';
import offlinePicture from '../../assets/images/Alert/pop_icon_outline.png';
import {lookupText} from '../../localisation/lookupText';
import {InViewAlert} from './InViewAlert';

export type DeviceNoticeProps = {visible: boolean};

/** "等待响应": the device is online but cannot be controlled yet. */
export function DeviceLoading({visible}: DeviceNoticeProps) {
  // No buttons or `onCancel` are handed on, so the notice stays until its owner turns `visible`
  // off.
  return (
    <InViewAlert
      visible={visible}
      icon={waitingPicture}
      title={lookupText('DEVICE_WAITTING')}
      content={lookupText('WAITTING_PLEASE')}
    />
  );
}

/** "设备离线", with what to check on two lines. */
export function DeviceOffline({visible}: DeviceNoticeProps) {
  return (
    <InViewAlert
      visible={visible}
      icon={offlinePicture}
      title={lookupText('DEVICE_OFFLINE')}
      content={`${lookupText('MAKE_SURE_THE_NETWORK_IS_OPEN')}\n${lookupText('DEVICE_HAS_BEEN_ENERGIZED')}`}
    />
  );
}
