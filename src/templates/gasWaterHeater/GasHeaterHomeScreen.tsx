import React, {useCallback, useEffect, useLayoutEffect, useState} from 'react';
import {StyleSheet} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {
  Palette,
  panelHeaderParts,
  SafeArea,
  useOwnerAndBarCode,
  usePanelTitle,
  WINDOW_HIGH_CARD,
} from '../shell/panelKit';
import type {GasHeaterVariant} from './gasHeaterControls';
import {createGasHeaterDialogs} from './GasHeaterDialogs';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {createGasHeaterPanelLayout} from './GasHeaterPanelLayout';
import {HelpOverlay, helpPicturesDue} from './HelpOverlay';
import {bannerText, withoutBanners, type OpeningDialog} from './openingAlerts';
import {createPreheatHourDialog} from './PreheatHourDialog';
import {useOpeningAlerts} from './useOpeningAlerts';
import {WarningBanner} from './WarningBanner';

type HomeScreenProps = TemplateScreenProps & GasHeaterRootStore;

/**
 * The gas heater panel's home. At mount it asks for the owner flag, the bar code and the
 * appointments, reads whether the help is still to be gone through, and then names itself after
 * the device and chooses the opening alerts. From the bottom up: the panel, the status layer,
 * the warning banner, the five dialogs and the help pictures; the preheat hour dialog is a
 * window above them.
 */
export function createGasHeaterHomeScreen(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  pieces: GasHeaterVariant,
) {
  const {DeviceStatusLayer} = shell;
  const headerParts = panelHeaderParts(shell);
  const GasHeaterPanelLayout = createGasHeaterPanelLayout(shell, pieces);
  const GasHeaterDialogs = createGasHeaterDialogs(shell, pieces.images);
  const PreheatHourDialog = createPreheatHourDialog(shell, pieces.variant);

  function GasHeaterHomeScreen({app, deviceData, ...screen}: HomeScreenProps) {
    const [opened, setOpened] = useState(false);
    const [isFirstUseWH, setFirstUseWH] = useState(false);
    useOwnerAndBarCode(app);
    useEffect(() => {
      void deviceData.getAppointment({atMount: true});
      let mounted = true;
      void helpPicturesDue().then(due => {
        if (!mounted) return;
        setFirstUseWH(due);
        setOpened(true);
      });
      return () => {
        mounted = false;
      };
    }, [deviceData]);
    usePanelTitle(screen, deviceData.device, headerParts, opened);
    useLayoutEffect(() => screen.navigation.setOptions(WINDOW_HIGH_CARD), [screen.navigation]);
    const [alerts, setAlerts] = useOpeningAlerts(deviceData, opened);

    const hide = useCallback(
      (dialog: OpeningDialog) => setAlerts(shown => ({...shown, [dialog]: false})),
      [setAlerts],
    );
    const warnOfScalding = useCallback(
      () => setAlerts(shown => ({...shown, tempTopAlert: true})),
      [setAlerts],
    );
    const banner = bannerText(alerts);

    return (
      <SafeArea edges={['bottom']} testID="gas-heater-home" style={styles.screen}>
        <GasHeaterPanelLayout navigation={screen.navigation} />
        <DeviceStatusLayer />
        {banner !== undefined && (
          <WarningBanner text={banner} onClose={() => setAlerts(withoutBanners)} />
        )}
        <GasHeaterDialogs alerts={alerts} hide={hide} warnOfScalding={warnOfScalding} />
        {isFirstUseWH && <HelpOverlay images={pieces.images} onDone={() => setFirstUseWH(false)} />}
        <PreheatHourDialog />
      </SafeArea>
    );
  }

  return shell.injectStores<GasHeaterRootStore>('app', 'deviceData')(GasHeaterHomeScreen);
}

const styles = StyleSheet.create({screen: {flex: 1, backgroundColor: Palette.white}});
