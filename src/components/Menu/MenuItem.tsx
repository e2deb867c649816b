import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type TextStyle} from 'react-native';
import {Text} from '../Text';
import {Palette} from '../theme/Palette';

/** "column" lays entries out as a list; "row" (or any other value) as a grid of three a line. */
export type MenuFlexStyle = 'column' | 'row' | (string & {});

export type MenuItemProps = {
  /** Drawn as given; wins over `iconObject`. */
  icon?: React.ReactElement;
  iconObject?: ImageSourcePropType;
  /** A text, or an element drawn as given. */
  text?: React.ReactNode;
  textStyle?: TextStyle;
  flexStyle?: MenuFlexStyle;
};

/** One entry of the menu: icon beside the text in a list, above it in the grid. */
export function MenuItem({icon, iconObject, text, textStyle, flexStyle = 'column'}: MenuItemProps) {
  const list = flexStyle === 'column';
  const grid = flexStyle === 'row';
  const picture =
    icon ??
    (iconObject !== undefined && (
      <Image
        testID="menu-item-image"
        source={iconObject}
        style={list ? styles.listImage : grid ? styles.gridImage : null}
      />
    ));
  const label =
    typeof text === 'string' || typeof text === 'number' ? (
      <Text
        style={textStyle ?? (list ? styles.text : grid ? [styles.text, styles.gridText] : null)}
      >
        {text}
      </Text>
    ) : (
      text
    );
  return (
    <View style={list ? styles.listItem : styles.gridItem}>
      {picture}
      {label}
    </View>
  );
}

const styles = StyleSheet.create({
  listItem: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15},
  gridItem: {alignItems: 'center'},
  listImage: {width: 20, height: 20, marginRight: 10},
  gridImage: {width: 30, height: 30},
  text: {fontSize: 16, color: Palette.textPrimary},
  gridText: {marginTop: 10},
});
