import React from 'react';
import {Image, Pressable, View, type ImageSourcePropType} from 'react-native';
import {Text} from '../Text';
import {IconAlertStyles as styles} from './IconAlertStyles';

/** A button of the icon dialogs. */
export type IconAlertButton = {
  text: string;
  textColor?: string;
  onPress: () => void;
};

export type IconAlertCardProps = {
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

/** The white card of the icon dialogs, with the close circle under it when asked for. */
export function IconAlertCard({
  icon,
  title = '',
  content,
  customView,
  buttons,
  onCancel,
}: IconAlertCardProps) {
  return (
    <>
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
    </>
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
