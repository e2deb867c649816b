import React, {useCallback, useEffect, useLayoutEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import {injectStores} from '../framework/injectStores';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {createHotlineCallAlert} from '../shell/HotlineCallAlert';
import {
  Palette,
  panelHeaderParts,
  SafeArea,
  useOwnerAndBarCode,
  usePanelTitle,
  WINDOW_HIGH_CARD,
} from '../shell/panelKit';
import {ReserveCancelAlert, WaterCutOffAlert} from './ControlDialogs';
import type {ElectricHeaterKit, ElectricHeaterRootStore} from './electricHeaterKit';
import {EnergyBar} from './EnergyBar';
import {EnergyBarChart} from './EnergyBarChart';
import {useEnergyToday} from './energyToday';
import {HeaterAlerts} from './HeaterAlerts';
import {HeaterFunctionBar} from './HeaterFunctionBar';
import {HeaterModeChooser} from './HeaterModeChooser';
import {HeaterStatus} from './HeaterStatus';
import {HeatingStatusPill} from './HeatingStatusPill';
import {HelpPictures, useHelpPictures} from './HelpPictures';
import {OnNewScreenProps} from './OnNewScreenProps';
import {TemperatureDial} from './TemperatureDial';
import {useHeaterAlerts} from './useHeaterAlerts';

const CHART_HEIGHT = 100;

type HomeProps = TemplateScreenProps & ElectricHeaterRootStore;

type DialogFlags = {modeChooser: boolean; reserveCancel: boolean; waterCutOff: boolean};

const NO_DIALOG: DialogFlags = {modeChooser: false, reserveCancel: false, waterCutOff: false};

type PillSlotProps = Pick<ElectricHeaterRootStore, 'deviceData'> & {
  onChangeMode: () => void;
  onCancelReserve: () => void;
};

/** Hands the pill the device's data points; the pill itself redraws only for the ones it shows. */
const PillSlot = injectStores<Pick<ElectricHeaterRootStore, 'deviceData'>>('deviceData')(
  function PillSlot({deviceData, ...handlers}: PillSlotProps) {
    return <HeatingStatusPill status={deviceData.data} {...handlers} />;
  },
);

/**
 * An electric water heater's home panel, drawn inside the template's kit: today's energy with
 * the device status, the temperature dial over the status pill, the last hours' energy as bars
 * and the function bar, over the template's background; the status layer over it all, then the
 * dialogs, the alerts and, on the first electric panel ever opened, the help. When it opens it
 * asks for the energy, the owner flag, the bar code and the appointments, and alerts on the
 * device's faults and finished heating; afterwards it alerts as the host's new props bring
 * changes.
 */
export function createElectricHeaterHomeScreen(
  shell: TemplateShellPieces<ElectricHeaterRootStore>,
  {variant, images}: ElectricHeaterKit,
) {
  const {DeviceStatusLayer} = shell;
  const headerParts = panelHeaderParts(shell);
  const HotlineCallAlert = createHotlineCallAlert(shell);
  const helpPictures = [images.tips1];

  function ElectricHeaterHomeScreen({app, deviceData, ...screen}: HomeProps) {
    const {navigation} = screen;
    const {width} = useWindowDimensions();
    const alerts = useHeaterAlerts(deviceData, variant.status);
    const energy = useEnergyToday(deviceData);
    usePanelTitle(screen, deviceData.device, headerParts);
    useLayoutEffect(() => navigation.setOptions(WINDOW_HIGH_CARD), [navigation]);
    useOwnerAndBarCode(app);
    useEffect(() => {
      void deviceData.getAppointment();
    }, [deviceData]);
    const help = useHelpPictures(alerts.atMount);

    const [dialogs, setDialogs] = useState(NO_DIALOG);
    const show = useCallback(
      (changes: Partial<DialogFlags>) => setDialogs(flags => ({...flags, ...changes})),
      [],
    );
    const openModeChooser = useCallback(() => show({modeChooser: true}), [show]);
    const openReserveCancel = useCallback(() => show({reserveCancel: true}), [show]);
    const closeModeDialogs = useCallback(
      () => show({modeChooser: false, reserveCancel: false}),
      [show],
    );
    const setTemp = useCallback(
      (value: number) => deviceData.sendCmd({Set_Temp: value}),
      [deviceData],
    );
    // Switching the cut-off on takes one tap; switching it off asks first.
    const pressWaterCutOff = useCallback(() => {
      if (deviceData.data.WaterCutOffElectric_Switch === true) show({waterCutOff: true});
      else deviceData.sendCmd({WaterCutOffElectric_Switch: true});
    }, [deviceData, show]);
    const openStatistics = useCallback(() => navigation.navigate('EnergyStatistics'), [navigation]);

    return (
      <View testID="electric-heater-home" style={styles.screen}>
        <Image source={images.bigBg} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
          <EnergyBar energy={energy.figure} status={<HeaterStatus />} onPress={openStatistics} />
          <View style={styles.controls}>
            <TemperatureDial onSetTemp={setTemp} />
            <PillSlot onChangeMode={openModeChooser} onCancelReserve={openReserveCancel} />
          </View>
          <EnergyBarChart
            height={CHART_HEIGHT}
            width={width}
            xAxisData={energy.hours.labels}
            valueData={energy.hours.values}
          />
        </ScrollView>
        <SafeArea edges={['bottom']} style={styles.barArea}>
          <HeaterFunctionBar
            navigation={navigation}
            onPressWaterCutOffElectric={variant.waterCutOff && pressWaterCutOff}
          />
        </SafeArea>
        <DeviceStatusLayer />
        <HeaterModeChooser
          visible={dialogs.modeChooser}
          onClose={() => show({modeChooser: false})}
          onChosen={closeModeDialogs}
        />
        <ReserveCancelAlert
          visible={dialogs.reserveCancel}
          onClose={() => show({reserveCancel: false})}
          onDone={closeModeDialogs}
        />
        {variant.waterCutOff && (
          <WaterCutOffAlert
            visible={dialogs.waterCutOff}
            onClose={() => show({waterCutOff: false})}
          />
        )}
        {app.components.Alert && (
          <HeaterAlerts
            Alert={app.components.Alert}
            HotlineCallAlert={HotlineCallAlert}
            open={alerts.open}
            close={alerts.close}
            contactService={alerts.contactService}
          />
        )}
        {help.shown && <HelpPictures pictures={helpPictures} onDone={help.done} />}
        <OnNewScreenProps onChange={alerts.onNewProps} />
      </View>
    );
  }

  return shell.injectStores<ElectricHeaterRootStore>('app', 'deviceData')(ElectricHeaterHomeScreen);
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.white},
  // A short phone scrolls the column; the function bar stays at the bottom.
  scroll: {flex: 1, minHeight: 0},
  column: {flexGrow: 1, paddingTop: 4, paddingBottom: 8},
  controls: {flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8},
  barArea: {backgroundColor: Palette.white},
});
