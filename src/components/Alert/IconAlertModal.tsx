import React from 'react';
import {Image, Pressable, View, type ImageSourcePropType} from 'react-native';
import {Text} from '../Text';
import {DialogFrame} from './DialogFrame';
import {IconAlertStyles as styles} from './IconAlertStyles';

/** A button of the icon dialogs. */
export type IconAlertButton = {
  text: string;
  textColor?: string;
  onPress: () => void;
};

export type IconAlertModalProps = {
  visible: boolean;
  icon?: ImageSourcePropType;
  title?: string;
  content?: string;
  /** Replaces the whole default body (picture, title and content). */
  customView?: React.ReactNode;
  /** When given, the button row is drawn, even for an empty list. */
  buttons?: IconAlertButton[];
  /** When given, a close circle below the card calls it. */
  onCancel?: () => void;
};

/** The base card of the app's centred dialogs; it never hides itself. */
export function IconAlertModal({
  visible,
  icon,
  title = '',
  content,
  customView,
  buttons,
  onCancel,
}: IconAlertModalProps) {
  return (
    <DialogFrame visible={visible} testID="icon-alert-modal">
      <View testID="icon-alert-card" style={styles.card}>
        {customView ?? (
          <View style={styles.body}>
            {icon !== undefined && (
              <Image
                testID="icon-alert-icon"
                source={icon}
                style={styles.icon}
                resizeMode="contain"
              />
            )}
            {title !== '' && (
              <Text testID="icon-alert-title" style={styles.title}>
                {title}
              </Text>
            )}
            {!!content && (
              <Text testID="icon-alert-content" style={styles.content}>
                {content}
              </Text>
            )}
          </View>
        )}
        {buttons && (
          <View testID="icon-alert-button-row" style={styles.buttonRow}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`icon-alert-button-${index}`}
                style={styles.button}
                onPress={() => button.onPress()}
              >
                <Text
                  style={[styles.buttonText, button.textColor ? {color: button.textColor} : null]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      {onCancel && <CloseCircle onPress={onCancel} />}
    </DialogFrame>
  );
}

function CloseCircle({onPress}: {onPress: () => void}) {
  return (
    <Pressable testID="icon-alert-close" style={styles.closeCircle} onPress={() => onPress()}>
      <View style={[styles.closeBar, styles.closeBarForward]} />
      <View style={[styles.closeBar, styles.closeBarBackward]} />
    </Pressable>
  );
}
