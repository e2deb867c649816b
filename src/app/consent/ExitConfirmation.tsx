/*
 * Lays a dimmed layer over its parent, with a box holding a title, a message and whatever the
 * caller passes as children. It decides nothing itself: the close image and the back handling both
 * run `onClose`, while agreeing and leaving belong to the children. Its owner mounts it to open it
 * and unmounts it to close it.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import closeImage from '../../assets/images/icon_cancel_pop.png';
import {Spacer} from '../../components/Spacer';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {BottomSafeArea} from '../../platform/safeArea';
import {useOverlayBack} from '../hosts/overlayStack';

type ExitConfirmationProps = {
  onClose: () => void;
  /** The consent row and the buttons, as on the screen. */
  children: React.ReactNode;
};

/** The last word before leaving: why the consent matters, over a dimmed screen. */
export function ExitConfirmation({onClose, children}: ExitConfirmationProps) {
  // The flag is a constant because this component exists only while it is open. `DebugLogOverlay`,
  // which stays mounted when hidden, has to pass its shown state instead.
  useOverlayBack(true, 'layer', onClose);
  return (
    <View style={styles.layer} testID="exit-confirmation">
      <Spacer />
      <BottomSafeArea style={styles.box}>
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <View style={styles.closeImage} />
            <Text style={styles.title}>{lookupText('TIPS_TITLE')}</Text>
            <Pressable testID="exit-confirmation-close" hitSlop={8} onPress={onClose}>
              <Image source={closeImage} style={styles.closeImage} />
            </Pressable>
          </View>
          <Text style={styles.message}>
            {
              '您好：\n\t尊敬的用户，您的信息仅用于为您提供服务，Halvo智慧家会坚决保障您的隐私信息安全，具体细节可查看隐私保护声明。\n\t如果您仍然不同意隐私保护声明，很遗憾我们将无法继续为您提供服务。'
            }
          </Text>
          {children}
        </View>
      </BottomSafeArea>
    </View>
  );
}

/**
 * `closeImage` sizes the image and also the empty view at the other end of the title row. With 20
 * points taken on both sides, the flexible title stays centred in the row.
 */
const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)'},
  box: {borderRadius: 10, backgroundColor: Palette.white},
  content: {padding: 20},
  titleRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 20},
  title: {flex: 1, fontSize: 24, textAlign: 'center', color: Palette.textPrimary},
  closeImage: {width: 20, height: 20},
  message: {marginBottom: 20, fontSize: 14, lineHeight: 22, color: Palette.textSecondary},
});
