/*
 * Draws a plain dialog card inside `DialogFrame`, which supplies the modal, the mask and the back
 * key handling. Title, content and button labels may each be text or an element; text gets this
 * card's styles, while an element is placed as it is. Visibility belongs to the caller: pressing a
 * button only calls its `onClick`, so the caller must set `visible` to false to close the dialog.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../Text';
import {DialogFrame} from './DialogFrame';
import {Palette} from '../theme/Palette';

/** A button of `BaseDialog`: a text label (in `color` when given) or an element. */
export type BaseDialogButton = {
  text: React.ReactNode;
  /**
   * Receives the button's position in `buttons`, counted from 0.
   */
  onClick: (index: number) => void;
  color?: string;
};

export type BaseDialogProps = {
  visible: boolean;
  title?: React.ReactNode;
  content?: React.ReactNode;
  buttons?: BaseDialogButton[];
  /** The dialog has faded out (not told on Android). */
  onDismiss?: () => void;
};

/**
 * React Native needs bare strings and numbers inside a Text, so both are wrapped. An empty string
 * counts as text too and still takes up the padding of its style, whereas undefined draws nothing.
 */
function isTextLabel(node: React.ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

/** A plain white dialog, 280 wide, with a title, a content and a row of buttons; it never hides itself. */
export function BaseDialog({visible, title, content, buttons, onDismiss}: BaseDialogProps) {
  // The button row needs at least one button; an empty list draws no row and no top border. The
  // explicit `> 0` matters, as a bare length of 0 would be rendered as a number outside a Text.
  // Dividers come before each button but the first, so three buttons get two.
  return (
    <DialogFrame visible={visible} testID="base-dialog-modal" onDismiss={onDismiss}>
      <View testID="base-dialog-card" style={styles.card}>
        {isTextLabel(title) ? <Text style={styles.title}>{title}</Text> : title}
        {isTextLabel(content) ? <Text style={styles.content}>{content}</Text> : content}
        {buttons && buttons.length > 0 && (
          <View style={styles.buttonRow}>
            {buttons.map((button, index) => (
              <React.Fragment key={index}>
                {index > 0 && <View testID="base-dialog-divider" style={styles.divider} />}
                <Pressable
                  testID={`base-dialog-button-${index}`}
                  style={styles.button}
                  onPress={() => button.onClick(index)}
                >
                  {isTextLabel(button.text) ? (
                    <Text style={[styles.buttonText, button.color ? {color: button.color} : null]}>
                      {button.text}
                    </Text>
                  ) : (
                    button.text
                  )}
                </Pressable>
              </React.Fragment>
            ))}
          </View>
        )}
      </View>
    </DialogFrame>
  );
}

/**
 * The card clips its children to the rounded corners, pressed buttons included. Buttons share the
 * 280 width equally through `flex: 1`, and the divider has no height of its own because the row
 * stretches it to the buttons' 50.
 */
const styles = StyleSheet.create({
  card: {width: 280, backgroundColor: Palette.white, borderRadius: 12, overflow: 'hidden'},
  title: {
    paddingTop: 20,
    paddingHorizontal: 20,
    fontSize: 17,
    fontWeight: 'bold',
    color: Palette.textPrimary,
    textAlign: 'center',
  },
  content: {
    paddingTop: 12,
    paddingHorizontal: 20,
    fontSize: 14,
    lineHeight: 20,
    color: Palette.textMuted,
    textAlign: 'center',
  },
  buttonRow: {
    marginTop: 20,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
  button: {flex: 1, height: 50, alignItems: 'center', justifyContent: 'center'},
  buttonText: {fontSize: 16, color: Palette.textPrimary, textAlign: 'center'},
  divider: {width: StyleSheet.hairlineWidth, backgroundColor: Palette.divider},
});
