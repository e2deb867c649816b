/*
 * Shows one permission item as a card with icon, texts and tick box. The tick is read from
 * `item.check`, and both the card and its box hand presses to the same `onToggle`, so the card
 * looks different only once the owner passes a changed item.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {RoundCheckBox} from '../../components/RoundCheckBox';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import type {PermissionItem} from './permissionItems';

/**
 * `onToggle` carries no argument, so the owner has to bind it to the right item; the screen does
 * this with the item's index.
 */
type PermissionCardProps = {item: PermissionItem; testID: string; onToggle: () => void};

/** One permission the app will use; a press on the card or its tick box flips the tick. */
export function PermissionCard({item, testID, onToggle}: PermissionCardProps) {
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" onPress={onToggle} style={styles.card}>
      <Image source={item.icon} resizeMode="contain" style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.desc}>{item.desc}</Text>
      </View>
      <RoundCheckBox checked={item.check} onPress={onToggle} style={styles.box} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Palette.white,
  },
  icon: {width: 30, height: 30, marginRight: 10},
  texts: {flex: 1},
  title: {fontSize: 16, lineHeight: 30, color: Palette.textPrimary},
  desc: {fontSize: 12, lineHeight: 18, color: Palette.textMuted},
  box: {width: 20, marginLeft: 5},
});
