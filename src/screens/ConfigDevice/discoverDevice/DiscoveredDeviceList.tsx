/*
 * Lays the shown devices out in a scrolling list and works out for each row whether it is still
 * loading.
 */
import React from 'react';
import {FlatList, StyleSheet} from 'react-native';
import {DiscoveredDeviceItem} from './DiscoveredDeviceItem';
import {isLoading, type ShownDevice} from './shownDevices';

/**
 * An empty did falls back to the mac, so devices without a did don't end up sharing one key.
 */
const keyOf = (device: ShownDevice) => device.did || device.mac;

/** The found devices, one row each. */
export function DiscoveredDeviceList({data}: {data: readonly ShownDevice[]}) {
  return (
    <FlatList
      testID="discovered-device-list"
      style={styles.list}
      data={data}
      keyExtractor={keyOf}
      renderItem={({item}) => <DiscoveredDeviceItem device={item} loading={isLoading(item)} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({list: {flex: 1, marginTop: 50}});
