import React, {useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import {keyValueStore} from '../shell/panelKit';

/** Stored as "true" once the help was closed: one key for every electric heater panel. */
export const HELP_SEEN_KEY = 'notFirstUseEWH';

/** The help pictures' height for their width. */
const HELP_ASPECT = 2.1653;

/**
 * Whether the help pictures show: after the stored key was read at mount, only while it holds
 * nothing; `onRead` follows the read either way. `done` closes them for good.
 */
export function useHelpPictures(onRead: () => void): {shown: boolean; done: () => void} {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let open = true;
    void keyValueStore
      .getItem(HELP_SEEN_KEY)
      .catch(() => null)
      .then(seen => {
        if (!open) return;
        if (!seen) setShown(true);
        onRead();
      });
    return () => {
      open = false;
    };
    // Only at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const done = () => {
    setShown(false);
    void keyValueStore.setItem(HELP_SEEN_KEY, 'true').catch(() => undefined);
  };
  return {shown, done};
}

type HelpPicturesProps = {pictures: readonly ImageSourcePropType[]; onDone: () => void};

/**
 * The help over the bottom of the panel, as wide as the window: a tap shows the next picture, and
 * on the last one ends the help.
 */
export function HelpPictures({pictures, onDone}: HelpPicturesProps) {
  const {width} = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const next = () => {
    if (index < pictures.length - 1) setIndex(index + 1);
    else {
      setIndex(0);
      onDone();
    }
  };
  return (
    <Pressable
      testID="help-picture"
      style={[styles.area, {width, height: width * HELP_ASPECT}]}
      onPress={next}
    >
      <Image source={pictures[index]} style={styles.picture} resizeMode="stretch" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {position: 'absolute', left: 0, bottom: 0},
  picture: {width: '100%', height: '100%'},
});
