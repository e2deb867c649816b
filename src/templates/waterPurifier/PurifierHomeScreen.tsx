import {mdiWater} from '@mdi/js';
import React, {useEffect} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {TemplateAppStore, TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {
  Palette,
  panelHeaderParts,
  PlainTextButton,
  SafeArea,
  StatusDial,
  useOwnerAndBarCode,
  usePanelTitle,
} from '../shell/panelKit';
import type {PurifierDeviceDataStore, PurifierExtDeviceDataStore} from './PurifierDeviceDataStore';
import type {PurifierImages} from './purifierImages';
import {purifierStatusEntry} from './purifierStatus';

export type PurifierRootStore = {
  app: TemplateAppStore;
  deviceData: PurifierDeviceDataStore | PurifierExtDeviceDataStore;
};

type HomeScreenProps = TemplateScreenProps & PurifierRootStore;

/**
 * The purifier panel's home: the device's name in the header between the back arrow and the
 * device menu, the work state on the dial, the bar whose last button opens the More page, and
 * the status layer over all of it. It asks for the owner flag and the bar code when it opens
 * (the .2 template, `variant` 2, also for the extension data and the water-tap rule).
 */
export function createPurifierHomeScreen(
  shell: TemplateShellPieces<PurifierRootStore>,
  images: PurifierImages,
  variant: 1 | 2,
) {
  const {DeviceStatusLayer} = shell;
  const headerParts = panelHeaderParts(shell);

  function PurifierHomeScreen({app, deviceData, ...screen}: HomeScreenProps) {
    const {navigation} = screen;
    usePanelTitle(screen, deviceData.device, headerParts);
    useOwnerAndBarCode(app);
    useEffect(() => {
      if (variant === 2) void (deviceData as PurifierExtDeviceDataStore).getDeviceExt();
    }, [deviceData]);

    const status = purifierStatusEntry(app.productConfig, deviceData.data, variant === 2);
    return (
      <SafeArea edges={['bottom']} testID="purifier-home" style={styles.screen}>
        <View style={styles.layout}>
          <View style={styles.body}>
            <StatusDial glyph={mdiWater} status={status} />
          </View>
          <View style={styles.bar}>
            <PlainTextButton
              testID="purifier-more"
              style={styles.barButton}
              onPress={() => navigation.navigate('MorePage')}
            >
              <Image source={images.barsMore} style={styles.barImage} resizeMode="contain" />
            </PlainTextButton>
          </View>
        </View>
        <DeviceStatusLayer />
      </SafeArea>
    );
  }

  return shell.injectStores<PurifierRootStore>('app', 'deviceData')(PurifierHomeScreen);
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.white},
  layout: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.05)'},
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  bar: {
    height: 80,
    flexDirection: 'row',
    paddingHorizontal: 20,
    backgroundColor: Palette.white,
  },
  barButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  barImage: {height: 40, width: 40},
});
