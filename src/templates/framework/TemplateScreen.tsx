import {CommonActions} from '@react-navigation/native';
import {untracked} from 'mobx';
import {observer} from 'mobx-react';
import React, {useEffect, useState, type ComponentType} from 'react';
import notFoundPicture from '../../assets/images/Alert/pop_icon_warning.png';
import devicePicture from '../../assets/images/Alert/pop_icon_device.png';
import type {AppScreenProps} from '../../app/router/types';
import {lookupText} from '../../localisation/lookupText';
import {hardwareBack} from '../../platform/hardwareBack';
import {injectStores} from './injectStores';
import {TemplateHost, type TemplateHostSources, type TemplateHostStores} from './TemplateHost';
import {TemplateHostNotice} from './TemplateHostNotice';
import type {TemplateContainerProps} from './TemplateRouter';

/** Where a host screen finds products and templates, and the panels' container it draws. */
export type TemplateScreenSources = TemplateHostSources & {
  Container: ComponentType<TemplateContainerProps>;
};

type HostScreenProps = AppScreenProps<'TemplateScreen'> & TemplateHostStores;

type PanelProps = AppScreenProps<'TemplateScreen'> & {
  host: TemplateHost;
  Container: ComponentType<TemplateContainerProps>;
};

/** The panel: draws again only when the device's record or entry, or the language, changed. */
const TemplatePanel = observer(function TemplatePanel({
  host,
  Container,
  navigation,
  route,
}: PanelProps) {
  const screenProps = host.draw(navigation);

  useEffect(() => {
    if (!host.takeGoingBack()) return;
    // Names the host's own route, so that it closes the host and nothing else.
    navigation.dispatch({
      ...CommonActions.goBack(),
      source: route.key,
      target: navigation.getState().key,
    });
  });

  useEffect(
    () => hardwareBack.addListener(() => navigation.isFocused() && host.goBackInPanels()),
    [host, navigation],
  );

  return <Container screenProps={screenProps} onNavigatorChange={host.onNavigatorChange} />;
});

/**
 * Builds the host screen `TemplateScreen` over the given sources: it finds the route's device
 * and its product, and draws the product's template with `screenProps`, or a notice when there
 * is no device, no product or no registered template.
 */
export function createTemplateScreen(sources: TemplateScreenSources) {
  function TemplateScreenHost(props: HostScreenProps) {
    const {route, navigation} = props;
    const [opening] = useState(() =>
      untracked(() => TemplateHost.open(route.params, props, sources)),
    );
    if (opening.kind === 'panel') {
      return (
        <TemplatePanel
          host={opening.host}
          Container={sources.Container}
          navigation={navigation}
          route={route}
        />
      );
    }
    const goBack = () => navigation.goBack();
    return opening.kind === 'notSupported' ? (
      <TemplateHostNotice
        picture={devicePicture}
        message={lookupText('NOT_YET_SUPPORTED')}
        detail={opening.deviceName}
        onBack={goBack}
      />
    ) : (
      <TemplateHostNotice
        picture={notFoundPicture}
        message={lookupText('DEVICE_OR_PRODUCT_NOT_FOUND')}
        onBack={goBack}
      />
    );
  }

  return injectStores<TemplateHostStores>(
    'deviceList',
    'deviceData.data',
    'language',
  )(TemplateScreenHost);
}
