import React, {useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {Palette, pickPoints, PlainTextButton, useDerivedValue} from '../shell/panelKit';
import {
  appointmentsLit,
  BAR_POINTS,
  barButtons,
  isOn,
  type BarButtonKey,
  type BarPicture,
} from './controlBarButtons';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import type {GasHeater2Images, GasHeaterImages} from './gasHeaterImages';

/** How long after a start the bar loads the time task and asks for the notice. */
export const START_RELOAD_MS = 300;

type BarImages = GasHeaterImages & Partial<GasHeater2Images>;
type PictureKeys = {[Picture in BarPicture]?: keyof BarImages};

const PICTURES: {[Key in BarButtonKey]: PictureKeys} = {
  power: {on: 'barsPowerOn', off: 'barsPowerOff'},
  pressurize: {
    on: 'barsPressurizeOn',
    off: 'barsPressurizeOff',
    unavailable: 'barsPressurizeUnavailable',
  },
  waterMove: {
    on: 'barsWaterMoveOn',
    off: 'barsWaterMoveOff',
    unavailable: 'barsWaterMoveUnavailable',
  },
  zeroWater: {
    on: 'barsZeroWaterOn',
    off: 'barsZeroWaterOff',
    unavailable: 'barsZeroWaterUnavailable',
  },
  appointment: {on: 'barsAppointmentOn', off: 'barsAppointmentOff'},
};

/** The switch each toggle button flips. */
const TOGGLED: {[Key in BarButtonKey]?: string} = {
  power: 'Power',
  pressurize: 'Pressure_OnOff',
  waterMove: 'Water_OnOff',
};

type BarProps = Pick<TemplateScreenProps, 'navigation'> & GasHeaterRootStore;

/**
 * The bar at the foot of the gas heater's panel: power, on .2 pressurise and water, the
 * zero-cold-water cycle and the appointments. A start asks the home screen for its notice and a
 * stop tap for its confirmation, each once `InstantHeat` is the boolean true.
 */
export function createGasHeaterControlBar(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  images: BarImages,
  variant: 1 | 2,
) {
  function GasHeaterControlBar({navigation, deviceData}: BarProps) {
    const points = useDerivedValue(() => pickPoints(deviceData.data, BAR_POINTS));
    const online = useDerivedValue(
      () => (deviceData.device as {isOnline?: unknown}).isOnline === true,
    );
    const lit = useDerivedValue(() =>
      appointmentsLit(variant, deviceData.data, deviceData.appointmentData),
    );
    const [stopAsked, setStopAsked] = useState(false);
    const [startNoticeAsked, setStartNoticeAsked] = useState(false);
    const mounted = useRef(true);
    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );

    // The requests wait for a draw in which the cycle is seen running.
    const running = points.InstantHeat === true;
    useEffect(() => {
      if (!running) return;
      if (stopAsked) {
        deviceData.setZeroOffAlert();
        setStopAsked(false);
      }
      if (startNoticeAsked) {
        deviceData.setZeroOnAlert();
        setStartNoticeAsked(false);
      }
    }, [running, stopAsked, startNoticeAsked, deviceData]);

    const startCycle = () => {
      void deviceData.addTimeTask();
      deviceData.sendCmd({InstantHeat: true});
      // Not cancelled by leaving: the task still loads, only the notice is not asked.
      setTimeout(() => {
        void deviceData.getTimeTask();
        if (mounted.current) setStartNoticeAsked(true);
      }, START_RELOAD_MS);
    };

    const press = (key: BarButtonKey) => {
      const toggled = TOGGLED[key];
      if (toggled) deviceData.sendCmd({[toggled]: !isOn(deviceData.data[toggled])});
      else if (key === 'appointment') navigation.navigate('AppointmentScreen');
      else if (isOn(deviceData.data.InstantHeat)) setStopAsked(true);
      else startCycle();
    };

    return (
      <View testID="gas-control-bar" style={styles.bar}>
        {barButtons({variant, online, points, lit}).map(({key, picture, enabled}) => {
          const image = PICTURES[key][picture];
          return (
            <PlainTextButton
              key={key}
              testID={`gas-bar-${key}`}
              accessibilityState={{disabled: !enabled}}
              disabled={!enabled}
              style={styles.button}
              onPress={() => press(key)}
            >
              <Image
                testID={`gas-bar-${key}-${picture}`}
                source={(image && images[image]) as ImageSourcePropType}
                style={styles.image}
                resizeMode="contain"
              />
            </PlainTextButton>
          );
        })}
      </View>
    );
  }

  return shell.injectStores<GasHeaterRootStore>('app', 'deviceData')(GasHeaterControlBar);
}

const styles = StyleSheet.create({
  bar: {height: 80, flexDirection: 'row', backgroundColor: Palette.white},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  image: {width: 40, height: 40},
});
