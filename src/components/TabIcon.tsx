/*
 * Draws one of two pictures depending on whether the tab is focused, contained in a fixed square
 * so that switching pictures does not shift the layout.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

export const TAB_ICON_SIZE = 26;

export type TabIconProps = {
  image: ImageSourcePropType;
  selectImage: ImageSourcePropType;
  focused: boolean;
  /**
   * Applied after the default size, so a width or height given here replaces the 26.
   */
  style?: StyleProp<ImageStyle>;
};

/** A tab's icon, its focused picture while the tab is shown; 26 points square. */
export function TabIcon({image, selectImage, focused, style}: TabIconProps) {
  return (
    <Image
      source={focused ? selectImage : image}
      style={[styles.icon, style]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  icon: {width: TAB_ICON_SIZE, height: TAB_ICON_SIZE},
});
