import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {Palette, SafeArea, usePanelTitle} from '../shell/panelKit';
import {DeviceInfoButton} from './DeviceInfoButton';
import {createFilterPanel} from './FilterPanel';
import type {UltrafiltrationImages} from './images';
import type {UltrafiltrationRootStore} from './stores';

type HomeProps = TemplateScreenProps & Pick<UltrafiltrationRootStore, 'deviceData'>;

// Each fetched list gets a panel of its own: a new one opens on its first tab, questions closed.
const listNumbers = new WeakMap<object, number>();
let lastListNumber = 0;
function listNumber(list: object): number {
  let number = listNumbers.get(list);
  if (number === undefined) {
    number = ++lastListNumber;
    listNumbers.set(list, number);
  }
  return number;
}

/**
 * The purifier's home: its name in the header between the back arrow and the device info button,
 * and its filters once they are fetched (none while they load, after a failed fetch and for a
 * purifier without filters). It fetches them when it opens.
 */
export function createUltrafiltrationHomeScreen(
  pieces: TemplateShellPieces<UltrafiltrationRootStore>,
  images: UltrafiltrationImages,
) {
  const {TemplateBackButton} = pieces;
  const FilterPanel = createFilterPanel(pieces, images);
  const headerParts = {
    headerLeft: () => <TemplateBackButton color={Palette.black} />,
    headerRight: () => <DeviceInfoButton />,
  };

  function UltrafiltrationHomeScreen({deviceData, ...screen}: HomeProps) {
    usePanelTitle(screen, deviceData.device, headerParts);
    useEffect(() => void deviceData.getFilters(), [deviceData]);
    const {filters} = deviceData;
    return (
      <SafeArea edges={['bottom']} testID="ultrafiltration-home" style={styles.page}>
        {filters.length > 0 ? (
          <FilterPanel key={listNumber(filters)} />
        ) : (
          <View style={styles.page} />
        )}
      </SafeArea>
    );
  }

  return pieces.injectStores<Pick<UltrafiltrationRootStore, 'deviceData'>>('deviceData')(
    UltrafiltrationHomeScreen,
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.white}});
