import React from 'react';
import {Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {IconGlyph} from '../../components/IconGlyph/IconGlyph';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';

export type CardButtonProps = {
  /** An alias of the icon glyphs. */
  icon: string;
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A white card with a glyph and a text in a centred row; the whole card takes the tap. */
export function CardButton({icon, text, onPress, style, testID}: CardButtonProps) {
  return (
    <Pressable testID={testID} style={[styles.card, style]} onPress={onPress}>
      <View style={styles.row}>
        <IconGlyph name={icon} size={24} color={ColorTable.tintColor} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 70,
    margin: 14,
    borderRadius: 6,
    backgroundColor: Palette.white,
    justifyContent: 'center',
  },
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  text: {marginLeft: 10, fontSize: 17, color: '#333333'},
});
