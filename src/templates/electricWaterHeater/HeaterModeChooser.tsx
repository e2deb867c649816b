/*
 * Draws the variant's rows of mode tiles inside the app's modal and sends the tapped mode to the
 * device. The highlighted tile is derived from the device's `Mode` data point, not from local
 * state. Visibility belongs to the parent, which has to act on `onClose` or `onChosen` for the
 * modal to go away.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {injectStores} from '../framework/injectStores';
import {Palette, PlainTextButton, useDerivedValue} from '../shell/panelKit';
import {useElectricHeaterKit, type ElectricHeaterRootStore} from './electricHeaterKit';

type HeaterModeChooserProps = ElectricHeaterRootStore & {
  visible: boolean;
  /** The close circle. */
  onClose: () => void;
  /** After a tile sent its mode: closes the chooser and the reservation cancel dialog. */
  onChosen: () => void;
};

/**
 * "请选择即时加热模式": a grid of the heater's mode tiles, the current mode's drawn as chosen. A
 * tile sends its mode, the current one too, and closes; the close circle only closes.
 */
function HeaterModeChooserView({
  app,
  deviceData,
  visible,
  onClose,
  onChosen,
}: HeaterModeChooserProps) {
  const {variant, lookupText} = useElectricHeaterKit();
  const mode = useDerivedValue(() => deviceData.data.Mode);
  const {CustomModal} = app.components;
  // An app without a `CustomModal` component gets no chooser. The return has to stay below the
  // hooks above, as React needs them called in the same order on every draw.
  if (!CustomModal) return null;
  const choose = (tileMode: number) => {
    // `onChosen` follows at once, without waiting for the command's outcome.
    deviceData.sendCmd({Mode: tileMode});
    onChosen();
  };
  // Divider lines go only between tiles: two rows of two get one line above the second row and one
  // left of each second tile.
  const grid = (
    <View testID="mode-chooser" style={styles.grid}>
      {variant.modeTiles.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.rowLine]}>
          {row.map((tile, index) => (
            <PlainTextButton
              key={tile.mode}
              testID={`mode-tile-${tile.mode}`}
              accessibilityRole="button"
              accessibilityLabel={lookupText(tile.labelKey)}
              accessibilityState={{selected: tile.mode === mode}}
              style={[styles.tile, index > 0 && styles.tileLine]}
              onPress={() => choose(tile.mode)}
            >
              <Image
                source={tile.mode === mode ? tile.chosen : tile.other}
                style={styles.picture}
                resizeMode="contain"
              />
            </PlainTextButton>
          ))}
        </View>
      ))}
    </View>
  );
  return (
    <CustomModal
      visible={visible}
      title={lookupText('CHOOSE_HEATER_MODE')}
      customView={grid}
      onCancel={onClose}
    />
  );
}

export const HeaterModeChooser = injectStores<ElectricHeaterRootStore>(
  'app',
  'deviceData',
)(HeaterModeChooserView);

/**
 * Must stand before `styles`, which reads it while the module loads.
 */
const LINE = {width: StyleSheet.hairlineWidth, color: Palette.divider};

const styles = StyleSheet.create({
  grid: {marginHorizontal: -15, marginVertical: -15},
  row: {flexDirection: 'row'},
  rowLine: {borderTopWidth: LINE.width, borderTopColor: LINE.color},
  tile: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14},
  tileLine: {borderLeftWidth: LINE.width, borderLeftColor: LINE.color},
  picture: {width: 80, height: 80},
});
