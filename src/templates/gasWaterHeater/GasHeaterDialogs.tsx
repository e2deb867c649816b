/*
 * Draws the home screen's dialogs from two sources of visibility: flags in the shared device data
 * store, and the `alerts` object the home screen owns. It keeps no state of its own, so a dialog
 * goes only once a handler lowers the flag behind it, through a store method or through `hide`.
 * Confirming may also send a device command or start a phone call.
 */
import React from 'react';
import {ColorTable} from '../../components/theme/ColorTable';
import type {TemplateShellPieces} from '../shell/contract';
import {brandSettings} from '../shell/panelKit';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import type {GasHeaterImages} from './gasHeaterImages';
import type {OpeningAlerts, OpeningDialog} from './openingAlerts';
import {getTempSend} from './temperatureLevels';

type DialogsProps = GasHeaterRootStore & {
  /**
   * Only `fireErrorAlert` and `zengyaAlert` are read here; banner flags such as `tempTopAlert`
   * travel in the same object but are drawn by the home screen.
   */
  alerts: OpeningAlerts;
  /** Hides one of the screen's own dialogs, leaving its banner. */
  hide: (dialog: OpeningDialog) => void;
  /** Raises the scald banner. */
  warnOfScalding: () => void;
};

/**
 * The home screen's five dialogs, each over the whole screen while it shows, drawn in this
 * order: the cycle's start notice, the stop and high-temperature confirmations (asked by the bar
 * and the dial through the store's flags), then the ignition failure and pressurised running
 * (the screen's own).
 */
export function createGasHeaterDialogs(
  {lookupText, injectStores}: TemplateShellPieces<GasHeaterRootStore>,
  images: Pick<GasHeaterImages, 'popIconWarning' | 'popIconPressurize'>,
) {
  const button = (textKey: string, textColor: string, onPress: () => void) => [
    {text: lookupText(textKey), textColor, onPress},
  ];

  function GasHeaterDialogs({app, deviceData, alerts, hide, warnOfScalding}: DialogsProps) {
    const {AlertToast, Call} = app.components;

    // The command is built from the store at the moment of the tap. Cancelling only lowers the
    // flag, so nothing is sent and no scald banner appears.
    const confirmHighTemperature = () => {
      deviceData.sendCmd(getTempSend(deviceData).cmd);
      deviceData.resetTempHeightAlert();
      warnOfScalding();
    };
    // The dialog is hidden first, so it goes whether or not the call succeeds. Starting `Call`
    // inside `then` turns even a synchronous throw into a rejection, which the `catch` swallows.
    const callAfterSales = () => {
      hide('fireErrorAlert');
      Promise.resolve()
        .then(() => Call({number: brandSettings.hotline, prompt: false}))
        .catch(() => undefined);
    };

    // The two notices without `onCancel` are lowered here by their single button alone. The stop
    // confirmation needs no separate reset, since `setZeroOff` both sends the command and lowers
    // its flag.
    return (
      <>
        <AlertToast
          visible={deviceData.willShowZeroOnAlert}
          type="success"
          title={lookupText('ONCE_ZERO_ON')}
          content={lookupText('ONCE_ZERO_ON_CONTENT')}
          buttons={button('SURE', ColorTable.tintColor, () => deviceData.resetZeroOnAlert())}
        />
        <AlertToast
          visible={deviceData.willShowZeroOffAlert}
          title={lookupText('TIPS_TITLE')}
          content={lookupText('ONCE_ZERO_OFF_CONTENT')}
          buttons={button('CONFIRM', ColorTable.tintColor, () => deviceData.setZeroOff())}
          onCancel={() => deviceData.resetZeroOffAlert()}
        />
        <AlertToast
          visible={deviceData.willShowTempHeightAlert}
          title={lookupText('TIPS_TITLE')}
          content={lookupText('TEMP_HEIGHT_ALERT_CONTENT')}
          buttons={button('CONFIRM', ColorTable.blueColor, confirmHighTemperature)}
          onCancel={() => deviceData.resetTempHeightAlert()}
        />
        <AlertToast
          visible={alerts.fireErrorAlert}
          icon={images.popIconWarning}
          title={lookupText('FIRE_ERROR_TITLE')}
          content={lookupText('FIRE_ERROR_CONTENT')}
          buttons={button('CONTECT_AFTER_SERVICE', ColorTable.blueColor, callAfterSales)}
          onCancel={() => hide('fireErrorAlert')}
        />
        <AlertToast
          visible={alerts.zengyaAlert}
          icon={images.popIconPressurize}
          title={lookupText('ZENGYA_TITLE')}
          content={lookupText('ZENGYA_CONTENT')}
          buttons={button('SURE', ColorTable.blueColor, () => hide('zengyaAlert'))}
        />
      </>
    );
  }

  // The stores are injected by name, so the home screen passes only `alerts`, `hide` and
  // `warnOfScalding`.
  return injectStores<GasHeaterRootStore>('app', 'deviceData')(GasHeaterDialogs);
}
