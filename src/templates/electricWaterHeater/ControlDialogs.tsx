import React from 'react';
import {ColorTable} from '../../components/theme/ColorTable';
import {injectStores} from '../framework/injectStores';
import {useElectricHeaterKit, type ElectricHeaterRootStore} from './electricHeaterKit';

type DialogProps = ElectricHeaterRootStore & {
  visible: boolean;
  /** Closes the dialog (the close circle, and after its buttons). */
  onClose: () => void;
};

/**
 * "确定停止预约加热": "确定" sends the mode that cancels the waiting reservation and closes this
 * dialog and the mode chooser (`onDone`); the close circle only closes it.
 */
function ReserveCancelAlertView({
  app,
  deviceData,
  visible,
  onClose,
  onDone,
}: DialogProps & {onDone: () => void}) {
  const {variant, lookupText} = useElectricHeaterKit();
  const {Alert} = app.components;
  if (!Alert) return null;
  const cancel = () => {
    deviceData.sendCmd({Mode: variant.cancelReserveMode});
    onDone();
  };
  return (
    <Alert
      visible={visible}
      title={lookupText('CANCEL_RESERVE_TITLE')}
      content={lookupText('CANCEL_RESERVE_TEXT')}
      buttons={[{text: lookupText('SURE'), textColor: ColorTable.tintColor, onPress: cancel}]}
      onCancel={onClose}
    />
  );
}

/**
 * "关闭出水断电功能", with the warning that the water then heats on while it is drawn: only
 * "确认" switches the cut-off off; "取消" and the close circle leave it on.
 */
function WaterCutOffAlertView({app, deviceData, visible, onClose}: DialogProps) {
  const {variant, lookupText} = useElectricHeaterKit();
  const {Alert} = app.components;
  if (!Alert || !variant.waterCutOff) return null;
  const switchOff = () => {
    onClose();
    deviceData.sendCmd({WaterCutOffElectric_Switch: false});
  };
  return (
    <Alert
      visible={visible}
      icon={variant.waterCutOff.dialogIcon}
      title={lookupText('WATER_CUT_OFF_TITLE')}
      content={lookupText('WATER_CUT_OFF_TEXT')}
      buttons={[
        {text: lookupText('CANCEL'), onPress: onClose},
        {text: lookupText('CONFIRM'), textColor: ColorTable.tintColor, onPress: switchOff},
      ]}
      onCancel={onClose}
    />
  );
}

export const ReserveCancelAlert = injectStores<ElectricHeaterRootStore>(
  'app',
  'deviceData',
)(ReserveCancelAlertView);

export const WaterCutOffAlert = injectStores<ElectricHeaterRootStore>(
  'app',
  'deviceData',
)(WaterCutOffAlertView);
