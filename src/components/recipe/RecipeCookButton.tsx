import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {Text} from '../Text';
import {Palette} from '../theme/Palette';

export type RecipeCookButtonProps = {
  label: string;
  /** A live button takes presses; otherwise it ignores them. */
  live: boolean;
  /** How a button that is not live looks: grey, or the accent at 30 %. */
  idleLook: 'grey' | 'pale';
  tintColor: string;
  onPress: () => void;
};

/** The cook bar's button: the accent while live, else grey or pale, and then deaf to presses. */
export function RecipeCookButton({
  label,
  live,
  idleLook,
  tintColor,
  onPress,
}: RecipeCookButtonProps) {
  const colour = live || idleLook === 'pale' ? tintColor : Palette.textFaint;
  return (
    <Pressable
      testID="recipe-cook-button"
      accessibilityRole="button"
      accessibilityState={{disabled: !live}}
      disabled={!live}
      onPress={onPress}
      style={[
        styles.button,
        {backgroundColor: colour},
        !live && idleLook === 'pale' && styles.pale,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 220,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pale: {opacity: 0.3},
  label: {color: Palette.white, fontSize: 16, fontWeight: 'bold'},
});
