import {mdiChevronRight} from '@mdi/js';
import React from 'react';
import {Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from './Text';
import {Palette} from './theme/Palette';
import {isTextLabel} from './utils/isTextLabel';
import {VectorIcon} from './VectorIcon';

export type ListItemProps = {
  /** A text becomes the row's title; an element is drawn unchanged. */
  children?: React.ReactNode;
  /** Drawn before the title. */
  icon?: React.ReactNode;
  /** Drawn at the right end. */
  extra?: React.ReactNode;
  /** A grey chevron after `extra`. */
  arrow?: boolean;
  /** Makes the whole row touchable; without it the row gives no press feedback. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A row of the settings and menu lists. */
export function ListItem({children, icon, extra, arrow = false, onPress, style}: ListItemProps) {
  const hasRight = extra !== undefined || arrow;
  const content = (
    <>
      <View style={styles.titleGroup}>
        {icon}
        {isTextLabel(children) ? <Text style={styles.title}>{children}</Text> : children}
      </View>
      {hasRight && (
        <View testID="list-item-right" style={styles.rightGroup}>
          {extra}
          {arrow && (
            <VectorIcon
              testID="list-item-arrow"
              path={mdiChevronRight}
              width={22}
              height={22}
              fill={Palette.textMuted}
            />
          )}
        </View>
      )}
    </>
  );
  if (!onPress) {
    return (
      <View testID="list-item" style={[styles.row, style]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="list-item"
      accessibilityRole="button"
      style={({pressed}) => [styles.row, pressed && styles.pressed, style]}
      onPress={() => onPress()}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  pressed: {backgroundColor: Palette.track},
  titleGroup: {flexDirection: 'row', alignItems: 'center', gap: 10},
  title: {fontSize: 15, color: Palette.textPrimary},
  rightGroup: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 10,
  },
});
