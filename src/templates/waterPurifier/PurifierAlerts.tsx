import React from 'react';
import {ColorTable} from '../../components/theme/ColorTable';
import type {TemplateShellPieces} from '../shell/contract';
import {createHotlineCallAlert} from '../shell/HotlineCallAlert';
import {openUrl} from '../shell/panelKit';
import {expiringFilterKey, filterLink, type PurifierAlert} from './purifierAlerts';
import type {PurifierImages} from './purifierImages';
import type {PurifierRootStore} from './purifierRootStore';

/** The alerts that lead to the hotline, with the stem of their texts' keys. */
const CONTACT_ALERTS = [
  {alert: 'leakAlert', textKey: 'DEVICE_LEAKING'},
  {alert: 'warnAlert', textKey: 'DEVICE_WARNING'},
] as const;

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
    // The expiring filter is read as the alert is drawn: the flags may have moved since it rose.
    const expiringKey = expiringFilterKey(deviceData.alerts);
    return (
      <>
        {CONTACT_ALERTS.map(({alert, textKey}) => (
          <Alert
            key={alert}
            visible={shown === alert}
            icon={images.popIconWarning}
            title={lookupText(`${textKey}_TITLE`)}
            content={`${lookupText(`${textKey}_CONTENT_1`)}\n${lookupText(`${textKey}_CONTENT_2`)}`}
            buttons={button('CONTECT_SERVICE', contact)}
            onCancel={close}
          />
        ))}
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
