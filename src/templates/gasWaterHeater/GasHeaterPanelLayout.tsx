import React, {memo} from 'react';
import {View} from 'react-native';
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

  function GasHeaterPanelBody({navigation}: LayoutProps) {
    return (
      <View style={styles.body}>
        <GasHeaterDashboard navigation={navigation} />
        <TemperatureDial />
        <ZeroWaterLine />
      </View>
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
