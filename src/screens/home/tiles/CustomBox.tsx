import React from 'react';
import {Image, Pressable, StyleSheet, type ImageSourcePropType} from 'react-native';
import {testID} from '../../../components/utils/UiUtils';
import {tileFrame} from './tileFrame';
import type {TileSize} from './tileSequence';

export type CustomBoxProps = {
  size: TileSize;
  width: number;
  height: number;
  onClick?: () => void;
  /** A picture covering the tile. */
  background?: ImageSourcePropType;
  contentRender?: () => React.ReactNode;
  /** The tile's place in the carousel's sequence, for its test id. */
  deviceIndex: number;
};

/** A tile of the carousel that is not a device: the frame on light grey, drawn by its owner. */
export function CustomBox({
  width,
  height,
  onClick,
  background,
  contentRender,
  deviceIndex,
}: CustomBoxProps) {
  return (
    <Pressable
      {...testID(`CUSTOM_BOX_${deviceIndex}`)}
      accessibilityRole="button"
      onPress={onClick}
      style={[tileFrame.frame, styles.box, {width, height}]}
    >
      {background !== undefined && (
        <Image source={background} resizeMode="cover" style={tileFrame.cover} />
      )}
      {contentRender?.()}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {backgroundColor: '#eee', borderWidth: 1, borderColor: '#eee'},
});
