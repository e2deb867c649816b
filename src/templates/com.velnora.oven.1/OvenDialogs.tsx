/*
 * Draws the dialogs as a view of an OvenPanel: the panel's flags decide what is visible, and the
 * buttons and dismissals call back into the panel, which changes the flags. A fault alert's button
 * closes that alert and opens the service call, whose onCall then closes the fault alerts still
 * open.
 */
import {observer} from 'mobx-react';
import React from 'react';
import type {TemplateShellPieces} from '../shell/contract';
import {createHotlineCallAlert} from '../shell/HotlineCallAlert';
import {FAULT_CONDITIONS, type FaultAlertName} from './faultAlerts';
import type {OvenPanel} from './OvenPanel';
import {OvenUiUtils} from './OvenUiUtils';
import type {OvenRootStore} from './stores';

/** The fault alerts from the bottom up: the one drawn last lies on top. */
const DRAWING_ORDER: readonly FaultAlertName[] = [
  'waterBoxErrorAlert',
  'highTemperatureAlert',
  'networkErrorAlert',
  'cavityInvalidAlert',
  'cavityTempAlert',
  'evaporatorTempAlert',
];
/**
 * Resolved once at module load. The `!` holds only while each name above has an entry in
 * FAULT_CONDITIONS; a name without one would make the destructuring below throw on render.
 */
const faultAlerts = DRAWING_ORDER.map(name => FAULT_CONDITIONS.find(({alert}) => alert === name)!);

/**
 * The panel's dialogs, drawn in this order: the cancel question, the service call and the six
 * fault alerts, each of which leads to the service call.
 */
export function createOvenDialogs(pieces: TemplateShellPieces<OvenRootStore>) {
  const {lookupText, rootStore} = pieces;
  // Created outside the render, since a new component type on each render would make React remount
  // the dialog.
  const HotlineCallAlert = createHotlineCallAlert(pieces);
  const tinted = (text: string, onPress: () => void) => ({
    text,
    textColor: OvenUiUtils.tintColor,
    onPress,
  });

  // The observer tracks the flags read here, so a change to `panel.alerts` redraws the dialogs
  // though the `panel` prop stays the same object.
  return observer(function OvenDialogs({panel}: {panel: OvenPanel}) {
    const {Alert} = rootStore.app.components;
    return (
      <>
        <Alert
          visible={panel.showCancelAlert}
          title={lookupText('CANCEL_ALERT')}
          content={lookupText('CANCEL_ALERT_CONTENT')}
          buttons={[tinted(lookupText('SURE'), () => panel.confirmCancel())]}
          onCancel={() => panel.setCancelAlert(false)}
        />
        <HotlineCallAlert
          visible={panel.callAlert}
          onClose={() => panel.setCallAlert(false)}
          onCall={() => panel.closeAllAlerts()}
        />
        {faultAlerts.map(({alert, icon, titleKey, contentKey}) => (
          <Alert
            key={alert}
            visible={panel.alerts[alert]}
            icon={icon}
            title={lookupText(titleKey)}
            content={lookupText(contentKey)}
            buttons={[
              tinted(lookupText('CONTECT_AFTER_SERVICE'), () => panel.contactService(alert)),
            ]}
            onCancel={() => panel.closeAlert(alert)}
          />
        ))}
      </>
    );
  });
}
