import React from 'react';
import {ColorTable} from '../../components/theme/ColorTable';
import type {TemplateShellPieces} from '../shell/contract';
import {createHotlineCallAlert} from '../shell/HotlineCallAlert';
import {openUrl} from '../shell/panelKit';
import {expiringFilterKey, filterLink, type PurifierAlert} from './purifierAlerts';
import type {PurifierImages} from './purifierImages';
import type {PurifierRootStore} from './purifierRootStore';

type AlertsProps = PurifierRootStore & {
  /** The alert that shows, if any. */
  shown: PurifierAlert | undefined;
  /** Shows another alert, or none. */
  show(alert: PurifierAlert | undefined): void;
};

/**
 * The home screen's alerts: leak and water shortage (each leading to the hotline question), a
 * non-genuine filter and an expiring one (each leading to the filter's shop page, which leaves
 * the alert open), and the hotline question. Each closes by its close circle.
 */
export function createPurifierAlerts(
  pieces: TemplateShellPieces<PurifierRootStore>,
  images: PurifierImages,
) {
  const {lookupText, injectStores} = pieces;
  const HotlineCallAlert = createHotlineCallAlert(pieces);

  function PurifierAlerts({app, deviceData, shown, show}: AlertsProps) {
    const {Alert} = app.components;
    if (!Alert) return null;
    const close = () => show(undefined);
    const contact = () => show('callAlert');
    const buy = (filterKey: string) => () => {
      const link = filterLink(app.productConfig.filterList, filterKey);
      if (link !== '') openUrl(link).catch(() => undefined);
    };
    const button = (textKey: string, onPress: () => void) => [
      {text: lookupText(textKey), textColor: ColorTable.tintColor, onPress},
    ];
    const lines = (first: string, second: string) => `${lookupText(first)}\n${lookupText(second)}`;
    // The expiring filter is read as the alert is drawn: the flags may have moved since it rose.
    const expiringKey = expiringFilterKey(deviceData.alerts);
    return (
      <>
        <Alert
          visible={shown === 'leakAlert'}
          icon={images.popIconWarning}
          title={lookupText('DEVICE_LEAKING_TITLE')}
          content={lines('DEVICE_LEAKING_CONTENT_1', 'DEVICE_LEAKING_CONTENT_2')}
          buttons={button('CONTECT_SERVICE', contact)}
          onCancel={close}
        />
        <Alert
          visible={shown === 'warnAlert'}
          icon={images.popIconWarning}
          title={lookupText('DEVICE_WARNING_TITLE')}
          content={lines('DEVICE_WARNING_CONTENT_1', 'DEVICE_WARNING_CONTENT_2')}
          buttons={button('CONTECT_SERVICE', contact)}
          onCancel={close}
        />
        <Alert
          visible={shown === 'qualityAlert'}
          icon={images.popIconFilter1}
          title={lookupText('FILTER_NOT_QUALITY', {filterName: lookupText('FILTER_NAME_2')})}
          buttons={button('BUY_FILTER', buy('2'))}
          onCancel={close}
        />
        <Alert
          visible={shown === 'filterAlert'}
          icon={images.popIconFilter1}
          title={lookupText('FILTER_EXPIRING')}
          buttons={button('BUY_FILTER', buy(expiringKey))}
          onCancel={close}
        />
        <HotlineCallAlert visible={shown === 'callAlert'} onClose={close} />
      </>
    );
  }
  return injectStores<PurifierRootStore>('app', 'deviceData')(PurifierAlerts);
}
