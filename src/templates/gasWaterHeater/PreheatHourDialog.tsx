import {mdiThermometer} from '@mdi/js';
import React, {useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {ChartView} from '../components/chart/ChartView';
import type {TemplateShellPieces} from '../shell/contract';
import {isControllable} from '../shell/deviceManagement';
import {Palette, useDerivedValue, VectorIcon} from '../shell/panelKit';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {getHourRingData, hourRingOption, preheatFlagsOf} from './hourRing';
import {preheatCommand, preheatSavedText, shownSchedule, tappedSchedule} from './preheatSchedule';

const RING_SIZE = 260;

/** The touchable ring of a schedule, every preheat hour in blue. */
function preheatRingOption(schedule: readonly boolean[]) {
  const slices = getHourRingData(schedule, [], ColorTable.blueColor);
  return hourRingOption(slices, {radius: ['84%', '94%'], silent: false});
}

/**
 * The dialog of the day's preheat hours, shown while the store asks for it: the hours on a ring
 * around the set temperature, each tap flipping one (never the last hour on). Save sends the
 * edited hours (on .2 with the appointment lamp) and tells which plan repeats; a heater that
 * cannot be controlled is told it is offline, and the dialog stays. The close circle cancels.
 */
export function createPreheatHourDialog(
  {lookupText, injectStores}: TemplateShellPieces<GasHeaterRootStore>,
  variant: 1 | 2,
) {
  function PreheatHourDialog({app, deviceData}: GasHeaterRootStore) {
    const {CustomModal, Toast} = app.components;
    const visible = useDerivedValue(() => deviceData.willShowTimerAlert);
    // The same list while the device's hours stay, so that the ring is not drawn again.
    const deviceSchedule = useDerivedValue(() => preheatFlagsOf(deviceData.data));
    const setTemp = useDerivedValue(() => deviceData.data.Set_Temp);
    const [timerSet, setTimerSet] = useState<boolean[]>([]);

    const schedule = shownSchedule(timerSet, deviceSchedule);
    const option = useMemo(() => preheatRingOption(schedule), [schedule]);

    const tap = (name: string) => {
      const hour = Number(name);
      setTimerSet(edited => tappedSchedule(edited, preheatFlagsOf(deviceData.data), hour));
    };
    const close = () => {
      deviceData.resetTimerAlert();
      setTimerSet([]);
    };
    const save = () => {
      if (!isControllable(deviceData.device)) {
        Toast.error(lookupText('DEVICE_OFFLINE'));
        return;
      }
      const command = preheatCommand(timerSet, variant);
      if (Object.keys(command).length > 0) deviceData.sendCmd(command);
      Toast.success(preheatSavedText(deviceData.appointmentData));
      close();
    };

    const body = (
      <View testID="preheat-dialog" style={styles.body}>
        <Text style={styles.tips}>{lookupText('SET_TIME_TIPS')}</Text>
        <View testID="preheat-ring" style={styles.square}>
          <ChartView width={RING_SIZE} height={RING_SIZE} option={option} onItemPress={tap} />
          <View pointerEvents="none" style={styles.middle}>
            <Text testID="preheat-temperature" style={styles.temperature}>
              {typeof setTemp === 'number' ? setTemp : '--'}
              <Text style={styles.unit}>℃</Text>
            </Text>
            <View style={styles.caption}>
              <VectorIcon path={mdiThermometer} width={16} height={16} fill={Palette.textMuted} />
              <Text style={styles.captionText}> {lookupText('NOW_TEMP')}</Text>
            </View>
          </View>
        </View>
      </View>
    );
    return (
      <CustomModal
        visible={visible}
        title={lookupText('LOCAL_TIME_TITLE')}
        customView={body}
        buttons={[{text: lookupText('SAVE'), textColor: ColorTable.tintColor, onPress: save}]}
        onCancel={close}
      />
    );
  }

  return injectStores<GasHeaterRootStore>('app', 'deviceData')(PreheatHourDialog);
}

const styles = StyleSheet.create({
  body: {alignItems: 'center'},
  tips: {margin: 10, fontSize: 16, color: Palette.textMuted},
  square: {width: RING_SIZE, height: RING_SIZE},
  middle: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  temperature: {fontSize: 80, lineHeight: 96, color: Palette.textSecondary},
  unit: {fontSize: 12},
  caption: {flexDirection: 'row', alignItems: 'center'},
  captionText: {fontSize: 16, color: Palette.textMuted},
});
