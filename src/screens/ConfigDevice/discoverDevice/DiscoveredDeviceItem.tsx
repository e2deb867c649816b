/*
 * Renders one row of the discovery list and sends its two inputs to different stores. An edited
 * name goes to configWifi by mac, and a press on the power switch goes to the device as an SDK
 * command. The row keeps no state of its own: it observes the stores, so the power picture changes
 * when deviceDataStore reports a new value and not at the press.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import loadingPicture from '../../../assets/images/DiscoverDeviceScreen/loading.gif';
import powerOffPicture from '../../../assets/images/DiscoverDeviceScreen/app_networking_power_off.png';
import powerOnPicture from '../../../assets/images/DiscoverDeviceScreen/app_networking_power_on.png';
import {TextInput} from '../../../components/TextInput';
import {Palette} from '../../../components/theme/Palette';
import {lookupText} from '../../../localisation/lookupText';
import {productCatalog} from '../../../stores/catalog';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {deviceDataStore} from '../../../stores/DeviceDataStore';
import {sdkStore} from '../../../stores/SdkStore';
import type {ShownDevice} from './shownDevices';

export type DiscoveredDeviceItemProps = {device: ShownDevice; loading: boolean};

const NAME_LENGTH = 24;

/** The product's power data point: its `powerAttr`, else "power"; "none" when it has no switch. */
function powerDataPoint(productKey: string): string {
  // A powerAttr that is missing or not a string falls back to 'power', as does an unknown product
  // key.
  const product = productCatalog.getItemForPk(productKey) as {powerAttr?: unknown} | null;
  return typeof product?.powerAttr === 'string' ? product.powerAttr : 'power';
}

/** One found device: its icon, its name to edit and, where it has one, its power switch. */
function DiscoveredDeviceItemBase({device, loading}: DiscoveredDeviceItemProps) {
  const {mac, did, productKey, netStatus} = device;
  const icon = productCatalog.getItemForPk(productKey)?.icon;
  const power = powerDataPoint(productKey);
  // Reads as on only when the device is online and its data point is exactly true. With netStatus
  // 0 a stored true still shows as off, and a value such as 1 does too.
  const on = !loading && netStatus > 0 && deviceDataStore.data[did]?.data[power] === true;
  const state = loading ? 'LOADING' : on ? 'POWERON' : 'POWEROFF';
  const toggle = () => {
    if (loading) return;
    // index and name come after the spread, so the name shown in the row wins over the cached one.
    const record = {...device.cached, index: 0, name: device.name ?? ''};
    // Sends the opposite of what the row shows, under the product's own data point name; the
    // result is not awaited.
    void sdkStore.sendCmd({device: record, data: {[power]: !on}});
  };
  return (
    <View testID={`ITEM_${mac}`} style={styles.row}>
      {icon ? <Image source={{uri: icon}} style={styles.icon} /> : <View style={styles.icon} />}
      <TextInput
        testID={`DEVICE_NAME_${mac}`}
        style={styles.name}
        placeholder={lookupText('DEVICE_NAME')}
        placeholderTextColor={Palette.textMuted}
        maxLength={NAME_LENGTH}
        value={device.name ?? ''}
        onChangeText={name => configWifi.editDeviceName({mac, name})}
      />
      {power !== 'none' && (
        <Pressable
          testID={`DEVICE_STATE_${state}`}
          accessibilityRole="button"
          style={styles.power}
          onPress={toggle}
        >
          {loading ? (
            <Image source={loadingPicture} style={styles.loading} />
          ) : (
            <Image source={on ? powerOnPicture : powerOffPicture} style={styles.powerPicture} />
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Without observer the row would miss changes in deviceDataStore, which it reads directly and
 * doesn't get through props.
 */
export const DiscoveredDeviceItem = observer(DiscoveredDeviceItemBase);

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  icon: {width: 32, height: 32},
  name: {flex: 1, height: '100%', marginHorizontal: 12, fontSize: 16, color: Palette.textPrimary},
  power: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  loading: {width: 24, height: 24},
  powerPicture: {width: 32, height: 32},
});
