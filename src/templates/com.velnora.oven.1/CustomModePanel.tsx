import React from 'react';
import {StyleSheet, View} from 'react-native';

/** The user's custom modes; an empty view for now. */
export function CustomModePanel() {
  return <View testID="custom-mode-panel" style={styles.panel} />;
}

const styles = StyleSheet.create({panel: {minHeight: 160}});
