import React, {useEffect} from 'react';
import {StyleSheet} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {
  Palette,
  panelHeaderParts,
  SafeArea,
  useOwnerAndBarCode,
  usePanelTitle,
} from '../shell/panelKit';
import {createPurifierAlerts} from './PurifierAlerts';
import {PurifierExtDeviceDataStore} from './PurifierDeviceDataStore';
import type {PurifierImages} from './purifierImages';
import {createPurifierPanelLayout} from './PurifierPanelLayout';
import type {PurifierRootStore, PurifierVariant} from './purifierRootStore';
import {usePurifierAlerts} from './usePurifierAlerts';

type HomeScreenProps = TemplateScreenProps & PurifierRootStore;

/**
 * The purifier panel's home: the device's name in the header between the back arrow and the
 * device menu, the panel, the status layer over it, and the alerts over everything. It asks for
 * the owner flag and the bar code when it opens (the .2 template also for the extension data).
 */
export function createPurifierHomeScreen(
  shell: TemplateShellPieces<PurifierRootStore>,
  images: PurifierImages,
  variant: PurifierVariant,
) {
  const {DeviceStatusLayer} = shell;
  const headerParts = panelHeaderParts(shell);
  const PurifierPanelLayout = createPurifierPanelLayout(shell, images, variant);
  const PurifierAlerts = createPurifierAlerts(shell, images);

  function PurifierHomeScreen({app, deviceData, ...screen}: HomeScreenProps) {
    usePanelTitle(screen, deviceData.device, headerParts);
    useOwnerAndBarCode(app);
    useEffect(() => {
      if (deviceData instanceof PurifierExtDeviceDataStore) void deviceData.getDeviceExt();
    }, [deviceData]);
    const {shown, show} = usePurifierAlerts(deviceData);

    return (
      <SafeArea edges={['bottom']} testID="purifier-home" style={styles.screen}>
        <PurifierPanelLayout navigation={screen.navigation} />
        <DeviceStatusLayer />
        <PurifierAlerts shown={shown} show={show} />
      </SafeArea>
    );
  }

  return shell.injectStores<PurifierRootStore>('app', 'deviceData')(PurifierHomeScreen);
}

const styles = StyleSheet.create({screen: {flex: 1, backgroundColor: Palette.white}});
