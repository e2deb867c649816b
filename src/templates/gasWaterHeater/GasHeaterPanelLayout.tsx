import React, {memo} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {panelLayoutStyles as styles} from '../shell/panelLayoutStyles';
import {createGasHeaterControls, type GasHeaterVariant} from './gasHeaterControls';
import {createGasHeaterDashboard} from './GasHeaterDashboard';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';

type LayoutProps = Pick<TemplateScreenProps, 'navigation'>;

/**
 * The gas heater's panel under its header: the dashboard, the temperature dial and the
 * zero-cold-water line, and under them the control bar. Each piece draws again only when what
 * it shows changes.
 */
export function createGasHeaterPanelLayout(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  pieces: GasHeaterVariant,
) {
  const {TemperatureDial, ZeroWaterLine, GasHeaterControlBar} = createGasHeaterControls(
    shell,
    pieces,
  );
  const GasHeaterDashboard = createGasHeaterDashboard(shell, pieces.images);

  // Centred in the height above the bar; on a phone too short for it, it scrolls.
  function GasHeaterPanelBody({navigation}: LayoutProps) {
    return (
      <ScrollView style={bodyStyles.scroll} contentContainerStyle={bodyStyles.content}>
        <GasHeaterDashboard navigation={navigation} />
        <TemperatureDial />
        <ZeroWaterLine />
      </ScrollView>
    );
  }

  return memo(function GasHeaterPanelLayout({navigation}: LayoutProps) {
    return (
      <View style={styles.layout}>
        <GasHeaterPanelBody navigation={navigation} />
        <GasHeaterControlBar navigation={navigation} />
      </View>
    );
  });
}

const bodyStyles = StyleSheet.create({
  scroll: {flex: 1},
  content: {...styles.body, flex: undefined, flexGrow: 1},
});
