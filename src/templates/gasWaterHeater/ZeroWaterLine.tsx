import {reaction} from 'mobx';
import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import type {TemplateShellPieces} from '../shell/contract';
import {Palette, useDerivedValue} from '../shell/panelKit';
import {countdownText} from './countdownText';
import type {GasHeaterDeviceDataStore, GasHeaterRootStore} from './GasHeaterDeviceDataStore';

/** How often the countdown is written again. */
export const COUNTDOWN_TICK_MS = 1000;

/**
 * Loads the time task at mount and whenever `InstantHeat` becomes true, and ends the countdown
 * whenever it stops being true; the first change after mount counts from "not running".
 */
function useCycleFollowing(deviceData: GasHeaterDeviceDataStore): void {
  useEffect(() => {
    void deviceData.getTimeTask({atMount: true});
    let running = false;
    return reaction(
      () => deviceData.data,
      data => {
        const now = data.InstantHeat === true;
        if (now && !running) void deviceData.getTimeTask();
        if (!now && running) deviceData.resetTimeTask();
        running = now;
      },
    );
  }, [deviceData]);
}

/** The time left of the running cycle, written again every second. */
function useCountdown(deviceData: GasHeaterDeviceDataStore): string {
  const [text, setText] = useState('');
  useEffect(() => {
    const timer = setInterval(
      () => setText(countdownText(deviceData.deadLine, Date.now())),
      COUNTDOWN_TICK_MS,
    );
    return () => clearInterval(timer);
  }, [deviceData]);
  return text;
}

/**
 * The line under the dial: while a zero-cold-water cycle runs, the time left of it; otherwise a
 * short description of the feature.
 */
export function createZeroWaterLine(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  images: {iconZeroWater: ImageSourcePropType},
) {
  function ZeroWaterLine({deviceData}: Pick<GasHeaterRootStore, 'deviceData'>) {
    useCycleFollowing(deviceData);
    const timeText = useCountdown(deviceData);
    const running = useDerivedValue(() => deviceData.data.InstantHeat === true);
    const counting = running && timeText !== '';
    return (
      <View testID="zero-water-line" style={styles.line}>
        <Image source={images.iconZeroWater} style={styles.icon} />
        {counting ? (
          <Text style={styles.text}>
            <Text style={styles.name}>{shell.lookupText('ZERO_WATER_CX')}</Text>
            {': '}
            <Text testID="zero-water-countdown" style={styles.time}>
              {timeText}
            </Text>
          </Text>
        ) : (
          <Text style={styles.text}>
            <Text style={styles.name}>{shell.lookupText('ZERO_WATER')}</Text>
            {' - '}
            {shell.lookupText('ZERO_WATER_DESC')}
          </Text>
        )}
      </View>
    );
  }

  return shell.injectStores<Pick<GasHeaterRootStore, 'deviceData'>>('deviceData')(ZeroWaterLine);
}

const styles = StyleSheet.create({
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12},
  icon: {width: 14, height: 14, marginRight: 4},
  text: {fontSize: 12, color: Palette.textMuted, textAlign: 'center'},
  name: {color: ColorTable.blueColor},
  time: {color: ColorTable.tintColor},
});
