/*
 * Renders the state of the UpdateStep it is given and sends the prompt's presses back to it. The
 * observer wrapper renders again when a step field read here changes, so the step drives the
 * display without local state.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Alert} from '../../components/Alert/Alert';
import {ColorTable} from '../../components/theme/ColorTable';
import {lookupText} from '../../localisation/lookupText';
import type {UpdateStep} from './UpdateStep';
import {UpdateProgressModal} from './UpdateProgressModal';

/** What the update step shows over the splash screen: the prompt, then the progress modal. */
export const UpdateStepView = observer(function UpdateStepView({step}: {step: UpdateStep}) {
  // Both dialogs stay mounted and only their `visible` flags change. `updateNow` flips both flags
  // inside one action, so no render falls between the prompt going and the modal appearing.
  return (
    <View style={styles.fill} testID="app-loading-placeholder">
      <Alert
        visible={step.updateAlert}
        title={lookupText('UPDATE_ALERT_TITLE')}
        content={lookupText('UPDATE_ALERT_CONTENT')}
        buttons={[
          {
            text: lookupText('UPDATE_IMMEDIATELY'),
            textColor: ColorTable.tintColor,
            onPress: step.updateNow,
          },
        ]}
        onCancel={step.dismiss}
      />
      <UpdateProgressModal
        visible={step.updateProgressShow}
        progress={step.updateProgress}
        text={step.updateProgressText}
      />
    </View>
  );
});

const styles = StyleSheet.create({fill: {flex: 1}});
