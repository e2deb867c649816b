import React from 'react';
import {StyleSheet, View} from 'react-native';
import {IconAlertCard, type IconAlertCardProps} from '../../components/Alert/IconAlertCard';
import {InViewModal} from './InViewModal';

export type InViewAlertProps = IconAlertCardProps & {visible: boolean};

// The layer answers every touch that starts on it, so nothing of the view beneath reacts.
const takeTouch = () => true;

/**
 * The alert card over a dimmed layer that fills the view holding it (not the window, so a header
 * above stays usable) and takes that view's touches. Its owner shows and hides it.
 */
export function InViewAlert({visible, ...card}: InViewAlertProps) {
  return (
    <InViewModal visible={visible} mask>
      <View
        testID="in-view-alert"
        style={styles.column}
        onStartShouldSetResponder={takeTouch}
        onResponderTerminationRequest={() => false}
      >
        <IconAlertCard {...card} />
      </View>
    </InViewModal>
  );
}

const styles = StyleSheet.create({
  column: {flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center'},
});
