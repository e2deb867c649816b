import React from 'react';
import {KeyboardAvoidingView, Modal, StyleSheet, View} from 'react-native';
import {useOverlayBack} from '../../app/hosts/overlayStack';
import {hardwareBack} from '../../platform/hardwareBack';
import {getOs} from '../../platform/os';
import {Palette} from '../theme/Palette';

type DialogFrameProps = {
  visible: boolean;
  testID?: string;
  /** The dialog has faded out; iOS and the browser tell it, Android does not. */
  onDismiss?: () => void;
  /** The back key passes it by (a toast's), instead of doing nothing while it shows. */
  passesBackKey?: boolean;
  children: React.ReactNode;
};

/**
 * A fading transparent modal whose dimming mask centres its children; on iOS it avoids the
 * keyboard. The back key never closes it (the caller hides dialogs): while it shows, the key does
 * nothing, unless it `passesBackKey`.
 */
export function DialogFrame({
  visible,
  testID,
  onDismiss,
  passesBackKey,
  children,
}: DialogFrameProps) {
  useOverlayBack(visible && !passesBackKey, 'window');
  return (
    <Modal
      testID={testID}
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={hardwareBack.closeRequest}
      onDismiss={onDismiss}
    >
      {getOs().os === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" style={styles.mask}>
          {children}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.mask}>{children}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: Palette.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
