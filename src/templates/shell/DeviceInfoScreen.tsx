import {mdiBarcode, mdiChevronRight} from '@mdi/js';
import {observer} from 'mobx-react';
import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {BottomSafeArea} from '../../platform/safeArea';
import {webScreenOptions} from '../components/WebScreen';
import type {AnyTemplateRootStore, ShellParts, TemplateScreenProps} from './contract';
import {deviceText, managedApp, messageOf, succeeded} from './deviceManagement';

const RENAME_FAILED = '重命名失败';
const LINK_COLOUR = 'rgba(249, 132, 57, 1)';
const CHEVRON_SIZE = 22;

type Row = {label: string; value: string; onPress?: () => void; testID: string};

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

    const rows: Row[] = [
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
    const {deviceImage} = app.productConfig;
    const picture = typeof deviceImage === 'string' ? deviceImage : '';

    return (
      <BottomSafeArea testID="device-info-screen" style={styles.page}>
        <View style={styles.picture}>
          {picture !== '' && (
            <Image
              testID="device-info-picture"
              source={{uri: picture}}
              style={styles.pictureImage}
            />
          )}
        </View>
        <View style={styles.list}>
          {rows.map(row => (
            <Pressable
              key={row.label}
              testID={row.testID}
              disabled={!row.onPress}
              style={styles.row}
              onPress={row.onPress}
            >
              <Text style={styles.label}>{row.label}</Text>
              <Text testID={`${row.testID}-value`} numberOfLines={1} style={styles.value}>
                {row.value}
              </Text>
              {row.onPress ? (
                <VectorIcon
                  path={mdiChevronRight}
                  width={CHEVRON_SIZE}
                  height={CHEVRON_SIZE}
                  fill={Palette.textMuted}
                />
              ) : (
                <View style={styles.chevronSpace} />
              )}
            </Pressable>
          ))}
        </View>
        <Pressable testID="device-info-scan" style={styles.scanLink} onPress={scan}>
          <VectorIcon path={mdiBarcode} width={20} height={20} fill={LINK_COLOUR} />
          <Text style={styles.scanText}>扫描获取机身条码</Text>
        </Pressable>
        <View style={styles.foot}>
          <CommonBottomButton
            testId="device-info-delete"
            title={lookupText('DELETE_DEVICE')}
            style={styles.deleteButton}
            onPress={() => setDeleteAlert(true)}
          />
        </View>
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
      </BottomSafeArea>
    );
  });
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.track},
  picture: {width: '100%', aspectRatio: 1.3, backgroundColor: '#f7f7f7'},
  pictureImage: {width: '100%', height: '100%', resizeMode: 'contain'},
  list: {backgroundColor: Palette.white},
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  label: {fontSize: 15, color: Palette.black},
  value: {flex: 1, marginLeft: 15, textAlign: 'right', fontSize: 15, color: Palette.textMuted},
  chevronSpace: {width: CHEVRON_SIZE},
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
  foot: {flex: 1, justifyContent: 'flex-end', paddingBottom: 20},
  deleteButton: {backgroundColor: 'red', marginHorizontal: 30},
});
