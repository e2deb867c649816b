import {mdiBarcode} from '@mdi/js';
import {observer} from 'mobx-react';
import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {VectorIcon} from '../../components/VectorIcon';
import {webScreenOptions} from '../components/WebScreen';
import type {AnyTemplateRootStore, ShellParts, TemplateScreenProps} from './contract';
import {
  configuredPicture,
  deleteButtonStyle,
  DeviceInfoLayout,
  type DeviceInfoRow,
} from './DeviceInfoLayout';
import {deviceText, managedApp, messageOf, succeeded} from './deviceManagement';

const RENAME_FAILED = '重命名失败';
const LINK_COLOUR = 'rgba(249, 132, 57, 1)';

/**
 * The device's picture, name, Mac address and body bar code, with renaming, the bar code typed
 * or scanned, and deletion. Every user who reaches it gets all three: the cloud decides.
 */
export function createDeviceInfoScreen(parts: ShellParts<AnyTemplateRootStore>) {
  const {rootStore, lookupText, deviceInfoFetchesBarCode} = parts;

  return observer(function DeviceInfoScreen({navigation}: TemplateScreenProps) {
    const [renameAlert, setRenameAlert] = useState(false);
    const [barCodeAlert, setBarCodeAlert] = useState(false);
    const [deleteAlert, setDeleteAlert] = useState(false);
    const app = managedApp(rootStore);
    const {device} = rootStore.deviceData;
    const {Alert, InputAlert, Toast, ScanCode, CommonBottomButton} = app.components;

    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(lookupText('DEVICE_DETAIL'))),
      [navigation],
    );
    useEffect(() => {
      if (deviceInfoFetchesBarCode) void app.getBarCode?.();
    }, [app]);

    const renameDevice = async (text: string) => {
      const name = text === '' ? deviceText(device, 'productName') : text;
      const answer = await app.renameDevice?.(name);
      setRenameAlert(false);
      if (!succeeded(answer)) Toast.error(RENAME_FAILED);
    };

    const changeBarCode = async (code: string) => {
      setBarCodeAlert(false);
      const answer = await app.setBarCode?.(code);
      // A demo device's refusal carries no message: its notice has been shown already.
      const message = messageOf(answer);
      if (!succeeded(answer) && message) Toast.error(message);
    };

    const scan = () => {
      void ScanCode(
        text => void changeBarCode(text),
        () => undefined,
      );
    };

    const deleteDevice = () => {
      setDeleteAlert(false);
      void app.deleteDevice?.();
    };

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
        value: app.barCode ?? '',
        onPress: () => setBarCodeAlert(true),
        testID: 'device-info-barcode',
      },
    ];
    return (
      <DeviceInfoLayout
        picture={configuredPicture(app.productConfig.deviceImage)}
        rows={rows}
        footer={
          <CommonBottomButton
            testId="device-info-delete"
            title={lookupText('DELETE_DEVICE')}
            style={deleteButtonStyle}
            onPress={() => setDeleteAlert(true)}
          />
        }
      >
        <Pressable testID="device-info-scan" style={styles.scanLink} onPress={scan}>
          <VectorIcon path={mdiBarcode} width={20} height={20} fill={LINK_COLOUR} />
          <Text style={styles.scanText}>扫描获取机身条码</Text>
        </Pressable>
        <InputAlert
          visible={renameAlert}
          title={lookupText('EDIT_NAME')}
          placeholder={lookupText('ENTER_DEVICE_NAME')}
          defaultValue={deviceText(device, 'name')}
          onCancel={() => setRenameAlert(false)}
          onConfirm={text => void renameDevice(text)}
        />
        <InputAlert
          visible={barCodeAlert}
          title={lookupText('EDIT_BARCODE')}
          placeholder={lookupText('ENTER_DEVICE_CODE')}
          defaultValue={app.barCode ?? ''}
          onCancel={() => setBarCodeAlert(false)}
          onConfirm={text => void changeBarCode(text)}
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

const styles = StyleSheet.create({
  scanLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 20,
    padding: 6,
  },
  scanText: {
    marginLeft: 6,
    fontSize: 14,
    color: LINK_COLOUR,
    textDecorationLine: 'underline',
    textDecorationColor: LINK_COLOUR,
  },
});
