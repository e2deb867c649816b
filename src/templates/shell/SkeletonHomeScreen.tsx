import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {SafeArea} from '../../platform/safeArea';
import type {
  DataPoints,
  ProductConfig,
  StatusEntry,
  TemplateRootStore,
  TemplateScreenProps,
  TemplateShellPieces,
} from './contract';
import {panelHeaderParts, useOwnerAndBarCode, usePanelTitle} from './panelHeader';
import {StatusDial} from './StatusDial';

type HomeProps = TemplateScreenProps & TemplateRootStore;

export type SkeletonHomeOptions = {
  testID: string;
  /** An `@mdi/js` path: the appliance's glyph on the dial. */
  glyph: string;
  /** The status line the product's configuration gives for the device's data points, if any. */
  statusOf?: (config: ProductConfig, data: DataPoints) => StatusEntry | undefined;
};

/**
 * A panel's home as the skeleton makes it: the device's name in a black header between the back
 * arrow and the device menu, a dial with the device's status line, and the status layer over the
 * body. It asks for the owner flag and the bar code when it opens.
 */
export function createSkeletonHomeScreen(
  shell: TemplateShellPieces<TemplateRootStore>,
  {testID, glyph, statusOf}: SkeletonHomeOptions,
) {
  const {DeviceStatusLayer} = shell;
  const headerParts = panelHeaderParts(shell);

  function SkeletonHomeScreen({app, deviceData, ...screen}: HomeProps) {
    usePanelTitle(screen, deviceData.device, headerParts);
    useOwnerAndBarCode(app);
    const status = statusOf?.(app.productConfig, deviceData.data);
    return (
      <SafeArea edges={['bottom']} testID={testID} style={styles.screen}>
        <View style={styles.body}>
          <StatusDial glyph={glyph} status={status} />
        </View>
        <DeviceStatusLayer />
      </SafeArea>
    );
  }

  return shell.injectStores<TemplateRootStore>('app', 'deviceData')(SkeletonHomeScreen);
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.white},
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
  },
});
