/*
 * Draws a tinted one-line heading with an optional icon, memoised so that unchanged props skip a
 * new render.
 */
import React, {memo} from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Text} from '../Text';

export type ListTitleProps = {
  icon?: ImageSourcePropType;
  title: string;
  tintColor: string;
  style?: StyleProp<ViewStyle>;
};

/** A row heading: the icon, then the title on one line in the accent. */
export const ListTitle = memo(function ListTitle({icon, title, tintColor, style}: ListTitleProps) {
  return (
    <View style={[styles.row, style]}>
      {icon !== undefined && <Image testID="list-title-icon" source={icon} style={styles.icon} />}
      <Text numberOfLines={1} style={[styles.title, {color: tintColor}]}>
        {title}
      </Text>
    </View>
  );
});

/**
 * React Native does not shrink items by default, so both the row and the title need flexShrink: a
 * long title is then cut to the space left, while the icon keeps its 22.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  icon: {width: 22, height: 22, marginRight: 6},
  title: {fontSize: 16, fontWeight: 'bold', flexShrink: 1},
});
