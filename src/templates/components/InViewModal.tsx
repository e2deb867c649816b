import React from 'react';
import {StyleSheet, View} from 'react-native';

export type InViewModalProps = {
  visible: boolean;
  /** Dims the covered view. */
  mask?: boolean;
  children?: React.ReactNode;
};

/** A layer over the whole of its parent view, centring its children in a row; not a window. */
export function InViewModal({visible, mask = false, children}: InViewModalProps) {
  if (!visible) return null;
  return (
    <View testID="in-view-modal" style={[styles.layer, mask && styles.mask]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mask: {backgroundColor: 'rgba(0, 0, 0, 0.6)'},
});
