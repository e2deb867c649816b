import {observer} from 'mobx-react';
import React, {useLayoutEffect, useState} from 'react';
import {ColorTable} from '../../components/theme/ColorTable';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {
  configuredPicture,
  deleteButtonStyle,
  DeviceInfoLayout,
  type DeviceInfoRow,
} from '../shell/DeviceInfoLayout';
import {deviceText} from '../shell/deviceManagement';
import type {UltrafiltrationRootStore} from './stores';

const RENAME_FAILED = '重命名失败';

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
    const [renameAlert, setRenameAlert] = useState(false);
    const [deleteAlert, setDeleteAlert] = useState(false);
    const {app, deviceData} = rootStore;
    const {device} = deviceData;
    const {Alert, InputAlert, Toast, CommonBottomButton} = app.components;

    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(lookupText('DEVICE_DETAIL'))),
      [navigation],
    );

    const rename = async (text: string) => {
      const answer = await app.renameDevice(text === '' ? deviceText(device, 'productName') : text);
      setRenameAlert(false);
      if (renameFailed(answer)) Toast.error(RENAME_FAILED);
    };
    const deleteDevice = () => {
      void app.deleteDevice();
      setDeleteAlert(false);
    };

    const barCode = (device as {barCode?: unknown}).barCode;
    const rows: DeviceInfoRow[] = [
      {
        label: '设备名称',
        value: deviceText(device, 'name'),
        onPress: () => setRenameAlert(true),
        testID: 'device-info-name',
      },
      {label: 'Mac地址', value: deviceText(device, 'mac'), testID: 'device-info-mac'},
      {
        label: '机身条码',
        value: typeof barCode === 'string' ? barCode : '',
        testID: 'device-info-barcode',
      },
    ];

    return (
      <DeviceInfoLayout
        picture={configuredPicture(app.productConfig.deviceImage)}
        rows={rows}
        footer={
          <CommonBottomButton
            testId="DELETE_DEVICE"
            title={lookupText('DELETE_DEVICE')}
            style={deleteButtonStyle}
            onPress={() => setDeleteAlert(true)}
          />
        }
      >
        <InputAlert
          visible={renameAlert}
          title={lookupText('EDIT_NAME')}
          placeholder={lookupText('ENTER_DEVICE_NAME')}
          defaultValue={deviceText(device, 'name')}
          onCancel={() => setRenameAlert(false)}
          onConfirm={text => void rename(text)}
        />
        <Alert
          visible={deleteAlert}
          title={lookupText('TIPS_TITLE')}
          content={lookupText('CONFIRM_DELETE_DEVICE')}
          buttons={[
            {text: lookupText('CONFIRM'), textColor: ColorTable.tintColor, onPress: deleteDevice},
          ]}
          onCancel={() => setDeleteAlert(false)}
        />
      </DeviceInfoLayout>
    );
  });
}
