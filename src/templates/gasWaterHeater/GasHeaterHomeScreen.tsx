import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {
  Palette,
  panelHeaderParts,
  SafeArea,
  useOwnerAndBarCode,
  usePanelTitle,
} from '../shell/panelKit';
import type {GasHeaterControls} from './gasHeaterControls';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';

type HomeScreenProps = TemplateScreenProps & GasHeaterRootStore;

/**
 * The gas heater panel's home: the device's name in the header between the back arrow and the
 * device menu, the temperature dial with the zero-cold-water line under it, the control bar at
 * the foot, and the status layer over all of it. It asks for the owner flag and the bar code when
 * it opens.
 */
export function createGasHeaterHomeScreen(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  {TemperatureDial, ZeroWaterLine, GasHeaterControlBar}: GasHeaterControls,
) {
  const {DeviceStatusLayer} = shell;
  const headerParts = panelHeaderParts(shell);

  function GasHeaterHomeScreen({app, deviceData, ...screen}: HomeScreenProps) {
    usePanelTitle(screen, deviceData.device, headerParts);
    useOwnerAndBarCode(app);
    return (
      <SafeArea edges={['bottom']} testID="gas-heater-home" style={styles.screen}>
        <View style={styles.layout}>
          <View style={styles.body}>
            <TemperatureDial />
            <ZeroWaterLine />
          </View>
          <GasHeaterControlBar navigation={screen.navigation} />
        </View>
        <DeviceStatusLayer />
      </SafeArea>
    );
  }

  return shell.injectStores<GasHeaterRootStore>('app', 'deviceData')(GasHeaterHomeScreen);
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
});
