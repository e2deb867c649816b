import React, {type ComponentType} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import type {TemplateShellPieces} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {devicePictures} from './ovenPictures';
import type {OvenRootStore} from './stores';

type GateStores = Pick<OvenRootStore, 'app' | 'deviceData'>;

/**
 * The idle card: the cooking-mode tabs while the oven is on, else the invitation and a power
 * button, which switches it on at once (the tabs show before the oven reports).
 */
export function createPowerOnGate(
  pieces: TemplateShellPieces<OvenRootStore>,
  CookModeTabs: ComponentType,
) {
  const {lookupText} = pieces;

  function PowerOnGate({deviceData}: GateStores) {
    if (deviceData.power) return <CookModeTabs />;
    return (
      <View testID="power-on-gate" style={styles.gate}>
        <Text style={styles.tips}>{lookupText('POWER_TIPS')}</Text>
        <Pressable
          testID="power-on"
          accessibilityRole="button"
          onPress={() => deviceData.sendCmd({power: true})}
        >
          <Image source={devicePictures.powerOn} style={styles.button} />
        </Pressable>
      </View>
    );
  }

  return pieces.injectStores<GateStores>('app', 'deviceData')(PowerOnGate);
}

const styles = StyleSheet.create({
  gate: {alignItems: 'center', paddingTop: 40, paddingBottom: 30},
  tips: {fontSize: 16, color: Palette.textSecondary, marginBottom: 30},
  button: {width: 120, height: 120},
});
