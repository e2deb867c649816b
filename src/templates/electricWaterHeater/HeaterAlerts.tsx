import React, {type ComponentType} from 'react';
import {ColorTable} from '../../components/theme/ColorTable';
import type {TemplateComponents} from '../shell/contract';
import type {ElectricHeaterFault} from './ElectricHeaterDeviceDataStore';
import {useElectricHeaterKit} from './electricHeaterKit';
import {FAULT_ORDER, type HeaterAlertFlags, type HeaterAlertName} from './useHeaterAlerts';

/** Each fault's alert: its title and content. */
const FAULT_TEXTS: {[fault in ElectricHeaterFault]: {title: string; content: string}} = {
  Fault_SensorOpenShort: {title: 'SENSOR_ERROR_TITLE', content: 'SENSOR_ERROR_TEXT'},
  Fault_burning: {title: 'BURNING_ERROR_TITLE', content: 'ERROR_TEXT'},
  Fault_OverTemp: {title: 'OVER_TEMP_ERROR_TITLE', content: 'ERROR_TEXT'},
};

type HeaterAlertsProps = {
  Alert: TemplateComponents['Alert'];
  /** The question before the call to the hotline. */
  HotlineCallAlert: ComponentType<{visible: boolean; onClose: () => void}>;
  open: HeaterAlertFlags;
  close: (name: HeaterAlertName) => void;
  /** A fault alert's "联系售后客服". */
  contactService: (fault: ElectricHeaterFault) => void;
};

/**
 * The home panel's own alerts, any number open at once: heating complete ("好的" closes it), one
 * per fault ("联系售后客服" closes it and asks to call the hotline), and the call question.
 */
export function HeaterAlerts({
  Alert,
  HotlineCallAlert,
  open,
  close,
  contactService,
}: HeaterAlertsProps) {
  const {lookupText} = useElectricHeaterKit();
  return (
    <>
      <Alert
        visible={open.heatingFinish}
        type="success"
        title={lookupText('HEATING_FINISH_TITLE')}
        content={lookupText('HEATING_FINISH_TEXT')}
        buttons={[
          {
            text: lookupText('OK'),
            textColor: ColorTable.tintColor,
            onPress: () => close('heatingFinish'),
          },
        ]}
      />
      {FAULT_ORDER.map(fault => (
        <Alert
          key={fault}
          visible={open[fault]}
          type="warning"
          title={lookupText(FAULT_TEXTS[fault].title)}
          content={lookupText(FAULT_TEXTS[fault].content)}
          buttons={[
            {
              text: lookupText('CONTECT_AFTER_SERVICE'),
              textColor: ColorTable.tintColor,
              onPress: () => contactService(fault),
            },
          ]}
        />
      ))}
      <HotlineCallAlert visible={open.serviceCall} onClose={() => close('serviceCall')} />
    </>
  );
}
