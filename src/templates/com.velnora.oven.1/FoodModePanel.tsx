import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {OvenRootStore} from './stores';

/**
 * What the food-mode panel is handed: the oven's stores (and, from the paused editor, the rest
 * of the panel's props) and the callback it calls after it started a food mode.
 */
export type FoodModePanelProps = Pick<OvenRootStore, 'app' | 'recipe' | 'deviceData'> & {
  cookFallBack?: () => void;
};

/** The food modes by category; an empty view for now. */
export function FoodModePanel(_props: FoodModePanelProps) {
  return <View testID="food-mode-panel" style={styles.panel} />;
}

const styles = StyleSheet.create({panel: {minHeight: 160}});
