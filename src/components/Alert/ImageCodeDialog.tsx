import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import refreshMark from '../../assets/images/Alert/refresh.png';
import {Text} from '../Text';
import {Palette} from '../theme/Palette';
import {InputAlert} from './InputAlert';

export type ImageCodeDialogProps = {
  visible: boolean;
  /** Shown above the picture when it is a non-empty text. */
  contentString?: string;
  /** The captcha picture: its address, or a picture resource. */
  codeImage?: string | ImageSourcePropType;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  defaultValue?: string;
  /** The typed text; nothing typed gives no value. */
  onConfirm?: (value?: string) => void;
  onCancel?: () => void;
  onImageLoad?: () => void;
  onImageLoadError?: () => void;
  /** The picture or its refresh mark was touched. */
  onPressImage?: () => void;
  /** The dialog has faded out (not told on Android). */
  onDismiss?: () => void;
};

/** The image-captcha dialog: the picture with a refresh mark over its corner, then the input. */
export function ImageCodeDialog({
  visible,
  contentString,
  codeImage,
  placeholder,
  maxLength,
  keyboardType,
  defaultValue,
  onConfirm,
  onCancel,
  onImageLoad,
  onImageLoadError,
  onPressImage,
  onDismiss,
}: ImageCodeDialogProps) {
  // An empty address is no picture.
  const source =
    typeof codeImage === 'string' ? (codeImage ? {uri: codeImage} : undefined) : codeImage;
  const title = (
    <View style={styles.title}>
      {typeof contentString === 'string' && contentString !== '' && (
        <Text style={styles.content}>{contentString}</Text>
      )}
      <Pressable
        testID="image-code-picture"
        style={styles.picture}
        onPress={() => onPressImage?.()}
      >
        {source !== undefined && (
          <Image
            testID="image-code-image"
            source={source}
            style={styles.picture}
            resizeMode="contain"
            onLoad={() => onImageLoad?.()}
            onError={() => onImageLoadError?.()}
          />
        )}
        <Image source={refreshMark} style={styles.refresh} />
      </Pressable>
    </View>
  );
  return (
    <InputAlert
      visible={visible}
      title={title}
      placeholder={placeholder}
      maxLength={maxLength}
      keyboardType={keyboardType}
      defaultValue={defaultValue}
      onCancel={onCancel}
      onDismiss={onDismiss}
      onConfirm={text => onConfirm?.(text === '' ? undefined : text)}
    />
  );
}

const styles = StyleSheet.create({
  title: {alignItems: 'center', paddingTop: 20},
  content: {fontSize: 16, color: Palette.captchaHint, marginBottom: 12},
  picture: {width: 160, height: 50},
  refresh: {position: 'absolute', top: -5, right: -5, width: 10, height: 10},
});
