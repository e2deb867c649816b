import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions} from 'react-native';
import {keyValueStore} from '../shell/panelKit';
import type {GasHeaterImages} from './gasHeaterImages';

/** The stored key of the help version gone through; one for every gas heater, unprefixed. */
export const HELP_PIC_VERSION_KEY = 'helpPicVersion';
/** The help pictures' version: a stored value that differs shows them again. */
export const HELP_PIC_VERSION = '20200710';
/** The help pictures' height, in widths. */
const HEIGHT_PER_WIDTH = 2.1653;

/** Whether the help is still to be gone through: the stored version differs, or cannot be read. */
export async function helpPicturesDue(): Promise<boolean> {
  const stored = await keyValueStore.getItem(HELP_PIC_VERSION_KEY).catch(() => null);
  return stored !== HELP_PIC_VERSION;
}

type HelpOverlayProps = {
  images: Pick<GasHeaterImages, 'tips1' | 'tips2' | 'tips3'>;
  /** After the last picture's tap, which stores the version. */
  onDone: () => void;
};

/**
 * The three help pictures over the panel, one after the other, each the window's width wide and
 * 2.1653 widths high: the first two centred on the window's height, the last on the bottom of
 * the screen. A tap shows the next; the last one's tap stores the version and ends the help (the
 * overlay goes, and with it the picture's index).
 */
export function HelpOverlay({images, onDone}: HelpOverlayProps) {
  const [helpPicIndex, setHelpPicIndex] = useState(0);
  const {width, height} = useWindowDimensions();
  const pictureHeight = HEIGHT_PER_WIDTH * width;
  const pictures = [images.tips1, images.tips2, images.tips3];
  const last = helpPicIndex === pictures.length - 1;

  const next = () => {
    if (!last) {
      setHelpPicIndex(helpPicIndex + 1);
      return;
    }
    onDone();
    keyValueStore.setItem(HELP_PIC_VERSION_KEY, HELP_PIC_VERSION).catch(() => undefined);
  };

  return (
    <Pressable testID="gas-help" accessibilityRole="button" style={styles.layer} onPress={next}>
      <Image
        testID={`gas-help-${helpPicIndex + 1}`}
        source={pictures[helpPicIndex]!}
        resizeMode="stretch"
        style={[
          styles.picture,
          {width, height: pictureHeight, bottom: last ? 0 : (height - pictureHeight) / 2},
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  picture: {position: 'absolute', left: 0},
});
