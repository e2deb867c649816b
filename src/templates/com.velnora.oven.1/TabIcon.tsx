import React from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export type TabIconProps = {
  image: ImageSourcePropType;
  selectImage: ImageSourcePropType;
  focused: boolean;
  style?: StyleProp<ImageStyle>;
};

/** A tab's picture, 26 by 26: `selectImage` while the tab is focused, else `image`. */
export function TabIcon({image, selectImage, focused, style}: TabIconProps) {
  return <Image source={focused ? selectImage : image} style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({icon: {width: 26, height: 26}});
