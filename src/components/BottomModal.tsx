import {mdiClose} from '@mdi/js';
import React, {type ReactElement} from 'react';
import {KeyboardAvoidingView, Pressable, StyleSheet, View} from 'react-native';
import {useOverlayBack} from '../app/hosts/overlayStack';
import {getOs} from '../platform/os';
import {BottomSafeArea} from '../platform/safeArea';
import {Text} from './Text';
import {ColorTable} from './theme/ColorTable';
import {Palette} from './theme/Palette';
import {VectorIcon} from './VectorIcon';

export type BottomModalProps = {
  /** Nothing is drawn while false. */
  visible: boolean;
  /** Dims the whole screen behind the sheet; the dimmed area ignores taps. */
  mask?: boolean;
  /** Called by the close icon of the default header. */
  onDismiss?: () => void;
  /** Replaces the default header. */
  renderHeader?: ReactElement;
  renderContent?: ReactElement;
  /** Drawn in a bar that keeps clear of the bottom safe area. */
  renderFooter?: ReactElement;
  /** The title of the default header, drawn when no `renderHeader` is given. */
  title?: string;
};

/**
 * A sheet across the bottom of the screen, over the screen's content but not a window of its own.
 * The back key does what the default header's close icon does; a sheet without that icon lets the
 * key through to the screen beneath.
 */
export function BottomModal({
  visible,
  mask = false,
  onDismiss,
  renderHeader,
  renderContent,
  renderFooter,
  title,
}: BottomModalProps) {
  const hasCloseIcon = !renderHeader && !!title;
  useOverlayBack(visible && hasCloseIcon, 'layer', onDismiss);
  if (!visible) return null;
  const hasHeader = !!renderHeader || !!title;
  const sheet = (
    <View testID="bottom-modal-sheet" style={[styles.sheet, hasHeader && styles.roundedTop]}>
      {renderHeader || (!!title && <TitleHeader title={title} onDismiss={onDismiss} />)}
      {renderContent}
      {!!renderFooter && (
        <BottomSafeArea testID="bottom-modal-footer" style={styles.footer}>
          {renderFooter}
        </BottomSafeArea>
      )}
    </View>
  );
  return (
    <View
      testID="bottom-modal"
      style={[StyleSheet.absoluteFill, mask && styles.mask]}
      pointerEvents={mask ? 'auto' : 'box-none'}
    >
      {getOs().os === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.bottom} pointerEvents="box-none">
          {sheet}
        </View>
      )}
    </View>
  );
}

function TitleHeader({title, onDismiss}: {title: string; onDismiss?: () => void}) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="bottom-modal-close"
        accessibilityRole="button"
        hitSlop={10}
        style={styles.close}
        onPress={() => onDismiss?.()}
      >
        <VectorIcon path={mdiClose} width={22} height={22} fill={Palette.textMuted} />
      </Pressable>
    </View>
  );
}

const HEADER_HEIGHT = 50;

const styles = StyleSheet.create({
  mask: {backgroundColor: 'rgba(0, 0, 0, 0.5)'},
  bottom: {flex: 1, justifyContent: 'flex-end'},
  sheet: {width: '100%', backgroundColor: Palette.white, overflow: 'hidden'},
  roundedTop: {borderTopLeftRadius: 10, borderTopRightRadius: 10},
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  title: {
    marginHorizontal: HEADER_HEIGHT,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    color: ColorTable.tintColor,
  },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: HEADER_HEIGHT,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
});
