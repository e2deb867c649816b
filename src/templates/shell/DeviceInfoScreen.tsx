/*
 * Builds a template's device info screen from the parts it is given. The observer component reads
 * the app store and hands values and actions to DeviceInfoPage, which draws the rows and runs the
 * rename and delete dialogs. This screen adds the bar code dialog and the scan link, whose codes
 * both end in changeBarCode.
 */
import {mdiBarcode} from '@mdi/js';
import {observer} from 'mobx-react';
import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {Text} from '../../components/Text';
import {VectorIcon} from '../../components/VectorIcon';
import {webScreenOptions} from '../components/WebScreen';
import type {AnyTemplateRootStore, ShellParts, TemplateScreenProps} from './contract';
import {DeviceInfoPage} from './DeviceInfoPage';
import {managedApp, messageOf, succeeded} from './deviceManagement';

const LINK_COLOUR = 'rgba(249, 132, 57, 1)';

/**
 * The device's picture, name, Mac address and body bar code, with renaming, the bar code typed
 * or scanned, and deletion. Every user who reaches it gets all three: the cloud decides.
 */
export function createDeviceInfoScreen(parts: ShellParts<AnyTemplateRootStore>) {
  const {rootStore, lookupText, deviceInfoFetchesBarCode} = parts;

  // The component is created inside the factory, so the factory must not run during a render: a
  // new component type would remount the screen and lose its state.
  return observer(function DeviceInfoScreen({navigation}: TemplateScreenProps) {
    const [barCodeAlert, setBarCodeAlert] = useState(false);
    const app = managedApp(rootStore);
    const {InputAlert, Toast, ScanCode} = app.components;

    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(lookupText('DEVICE_DETAIL'))),
      [navigation],
    );
    // The call's answer is not used here; the row and the dialog read app.barCode.
    useEffect(() => {
      if (deviceInfoFetchesBarCode) void app.getBarCode?.();
    }, [app]);

    // The dialog closes before the cloud answers, unlike the rename dialog, which waits; a failed
    // change therefore shows only as a toast.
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

    // DeviceInfoPage expects true for a failed rename, hence the negation. A bar code that is null
    // or undefined becomes an empty string for both the row and the dialog's field.
    return (
      <DeviceInfoPage
        components={app.components}
        lookupText={lookupText}
        device={rootStore.deviceData.device}
        picture={app.productConfig.deviceImage}
        barCode={{value: app.barCode ?? '', onPress: () => setBarCodeAlert(true)}}
        rename={async name => !succeeded(await app.renameDevice?.(name))}
        deleteDevice={() => void app.deleteDevice?.()}
        deleteTestId="device-info-delete"
      >
        <Pressable testID="device-info-scan" style={styles.scanLink} onPress={scan}>
          <VectorIcon path={mdiBarcode} width={20} height={20} fill={LINK_COLOUR} />
          <Text style={styles.scanText}>扫描获取机身条码</Text>
        </Pressable>
        <InputAlert
          visible={barCodeAlert}
          title={lookupText('EDIT_BARCODE')}
          placeholder={lookupText('ENTER_DEVICE_CODE')}
          defaultValue={app.barCode ?? ''}
          onCancel={() => setBarCodeAlert(false)}
          onConfirm={text => void changeBarCode(text)}
        />
      </DeviceInfoPage>
    );
  });
}

/**
 * Centring the link itself keeps it as wide as its content, so a tap elsewhere in that row does
 * not start a scan.
 */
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
