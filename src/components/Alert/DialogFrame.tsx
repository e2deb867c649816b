import React, {useEffect} from 'react';
import {KeyboardAvoidingView, Modal, StyleSheet, View} from 'react-native';
import {hardwareBack} from '../../platform/hardwareBack';
import {getOs} from '../../platform/os';
import {Palette} from '../theme/Palette';

type DialogFrameProps = {
  visible: boolean;
  testID?: string;
  /** The dialog has faded out; iOS and the browser tell it, Android does not. */
  onDismiss?: () => void;
  children: React.ReactNode;
};

/** Close requests from the system (the Android back button) are ignored: the caller hides dialogs. */
export function ignoreCloseRequest(): void {}

/**
 * A fading transparent modal whose dimming mask centres its children; on iOS it avoids the
 * keyboard. The back key is held back while it shows.
 */
export function DialogFrame({visible, testID, onDismiss, children}: DialogFrameProps) {
  useEffect(() => (visible ? hardwareBack.block() : undefined), [visible]);
  return (
    <Modal
      testID={testID}
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={ignoreCloseRequest}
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
