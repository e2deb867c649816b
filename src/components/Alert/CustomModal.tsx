/*
 * Wraps the caller's view, and a title strip if there is a title, into one body for
 * `IconAlertModal`. Passing it as `customView` replaces the card's default picture, title and
 * content, while buttons and close circle are still drawn by the card.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../Text';
import {IconAlertModal, type IconAlertButton} from './IconAlertModal';
import {Palette} from '../theme/Palette';

export type CustomModalProps = {
  visible: boolean;
  title?: string;
  /** The title's colour, `Palette.textSecondary` by default. */
  titleColor?: string;
  customView?: React.ReactNode;
  buttons?: IconAlertButton[];
  onCancel?: () => void;
};

/** An icon dialog whose body is an optional title strip above the caller's own view. */
export function CustomModal({
  visible,
  title,
  titleColor = Palette.textSecondary,
  customView,
  buttons,
  onCancel,
}: CustomModalProps) {
  // An undefined or empty title leaves out the whole strip, its bottom border included.
  const body = (
    <View style={styles.body}>
      {!!title && (
        <View style={styles.titleStrip}>
          <Text testID="custom-modal-title" style={[styles.title, {color: titleColor}]}>
            {title}
          </Text>
        </View>
      )}
      <View style={styles.content}>{customView}</View>
    </View>
  );
  return (
    <IconAlertModal visible={visible} customView={body} buttons={buttons} onCancel={onCancel} />
  );
}

/**
 * The body may grow with a wider view; at the minimum width of 270, the padding of 15 on both
 * sides leaves 240 for the caller's view.
 */
const styles = StyleSheet.create({
  body: {minWidth: 270},
  titleStrip: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  title: {fontSize: 16, textAlign: 'center'},
  content: {padding: 15},
});
