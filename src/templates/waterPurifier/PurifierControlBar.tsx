/*
 * Draws three image buttons and sends the purifier's toggle commands. A derived snapshot of the
 * device store picks the images and decides which buttons get a press handler. The handlers read
 * the store again when pressed, so the value sent is the opposite of the current one, not of the
 * one last drawn.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import type {TemplateShellPieces} from '../shell/contract';
import {Palette, PlainTextButton, useDerivedValue} from '../shell/panelKit';
import {isOnline, isPowerOn} from './panelValues';
import type {PurifierImages} from './purifierImages';
import type {PanelNavigation, PurifierRootStore} from './purifierRootStore';

type BarProps = Pick<PurifierRootStore, 'deviceData'> & {navigation: PanelNavigation};

/**
 * Builds a new object at each run, which redraws the bar only when one of the three flags differs,
 * as the comparison is structural. A `rinse` that goes from undefined to false changes nothing
 * here.
 */
function barStateOf({deviceData}: Pick<PurifierRootStore, 'deviceData'>) {
  return {
    online: isOnline(deviceData.device),
    powerOn: isPowerOn(deviceData.data),
    rinsing: Boolean(deviceData.data.rinse),
  };
}

/**
 * The bar under the panel: power (while online), rinse (while the last known `power` is on) and
 * the More page. A command shows at once and holds against reports for the command hold.
 */
export function createPurifierControlBar(
  {injectStores}: TemplateShellPieces<PurifierRootStore>,
  images: PurifierImages,
) {
  function PurifierControlBar({deviceData, navigation}: BarProps) {
    const {online, powerOn, rinsing} = useDerivedValue(() => barStateOf({deviceData}));
    // Used for the images only: with `power` on but the device offline, both toggles show their
    // inactive image, though rinse keeps its handler.
    const active = online && powerOn;
    const rinseImage = !active
      ? images.barsRinseRead
      : rinsing
        ? images.barsRinseOff
        : images.barsRinseOn;
    const togglePower = () => deviceData.sendCmd({power: !isPowerOn(deviceData.data)});
    // A `rinse` not yet reported counts as off, so the first press sends true.
    const toggleRinse = () => deviceData.sendCmd({rinse: !deviceData.data.rinse});
    return (
      <View testID="purifier-control-bar" style={styles.bar}>
        <BarButton
          testID="purifier-power"
          image={active ? images.barsPowerOn : images.barsPowerOff}
          onPress={online ? togglePower : undefined}
        />
        <BarButton
          testID="purifier-rinse"
          image={rinseImage}
          onPress={powerOn ? toggleRinse : undefined}
        />
        <BarButton
          testID="purifier-more"
          image={images.barsMore}
          onPress={() => navigation.navigate('MorePage')}
        />
      </View>
    );
  }
  return injectStores<Pick<PurifierRootStore, 'deviceData'>>('deviceData')(PurifierControlBar);
}

type BarButtonProps = {testID: string; image: ImageSourcePropType; onPress?: () => void};

/**
 * Without `onPress` the image is drawn just the same, so the caller must choose one that fits the
 * state.
 */
function BarButton({testID, image, onPress}: BarButtonProps) {
  return (
    <PlainTextButton testID={testID} style={styles.button} onPress={onPress}>
      <Image testID={`${testID}-image`} source={image} style={styles.image} resizeMode="contain" />
    </PlainTextButton>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 80,
    flexDirection: 'row',
    paddingHorizontal: 20,
    backgroundColor: Palette.white,
  },
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  image: {height: 40, width: 40},
});
