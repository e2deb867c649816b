import React from 'react';
import {Image, StyleSheet, View, type ImageProps, type ImageStyle} from 'react-native';
import defaultAvatar from '../assets/images/avatar.png';
import {Palette} from './theme/Palette';

export type AvatarProps = Omit<ImageProps, 'source' | 'style'> & {
  /** The picture's address; the default picture when empty or absent. */
  source?: string;
  /** Sizes both the picture and the shadow box around it. */
  style?: ImageStyle;
};

/** The user's picture on white, with a light shadow below it. */
export function Avatar({source, style, ...imageProps}: AvatarProps) {
  const size = {width: style?.width, height: style?.height, borderRadius: style?.borderRadius};
  return (
    <View testID="avatar" style={[styles.shadow, style]}>
      <Image
        {...imageProps}
        source={source ? {uri: source} : defaultAvatar}
        style={[styles.image, size]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
  image: {backgroundColor: Palette.white},
});
