import {mdiThermometer} from '@mdi/js';
import React, {useEffect, useRef, useState, type ComponentRef} from 'react';
import {ImageBackground, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {injectStores} from '../framework/injectStores';
import {Palette, VectorIcon} from '../shell/panelKit';
import {
  isOnline,
  isPowerOn,
  numberPoint,
  useElectricHeaterKit,
  type ElectricHeaterRootStore,
} from './electricHeaterKit';

export const MIN_SET_TEMP = 30;
export const MAX_SET_TEMP = 75;
/** How long after a release the dial keeps its own value against the device's. */
export const DIAL_LOCK_MS = 1000;

const DIAL_SIDE = 280;
const DIAL_BLUE = 'rgb(44, 136, 219)';

type TemperatureDialProps = ElectricHeaterRootStore & {
  /** The set temperature the knob was released at. */
  onSetTemp: (temperature: number) => void;
};

type Slider = ComponentRef<ElectricHeaterRootStore['app']['components']['CircleSlider']>;

const shown = (value: number | undefined) => (value === undefined ? '--' : String(value));

/**
 * The round dial: the water temperature, the set temperature, and a knob that sets 30 to 75 ℃.
 * The knob shows while the device is online and on, and not sterilising or running ECO. During a
 * drag, and for a second after each release, the dial keeps the value under the finger; then it
 * follows the device's set temperature again.
 */
function TemperatureDialView({app, deviceData, onSetTemp}: TemperatureDialProps) {
  const {variant, images, lookupText} = useElectricHeaterKit();
  const {data} = deviceData;
  const power = isPowerOn(data);
  const setTemp = numberPoint(data, 'Set_Temp');
  const currentTemp = numberPoint(data, 'Current_Temp');
  const knobTemp = Math.min(setTemp ?? MIN_SET_TEMP, MAX_SET_TEMP);
  // While sliding, the value under the finger; then the device's set temperature again.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const sliding = dragged !== undefined;
  const chosen = dragged ?? knobTemp;
  const slider = useRef<Slider>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // After every draw: once no drag holds it, the knob stands at the device's set temperature.
  useEffect(() => {
    const knob = slider.current;
    if (sliding || !knob || knob.value === knobTemp) return;
    knob.value = knobTemp;
    knob.forceUpdate();
  });

  const onComplete = (value: number) => {
    onSetTemp(value);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setDragged(undefined);
    }, DIAL_LOCK_MS);
    timers.current.add(timer);
  };

  const status = data.Status;
  const withKnob =
    isOnline(deviceData.device) &&
    power &&
    status !== variant.status.sterilising &&
    (variant.status.eco === undefined || status !== variant.status.eco);
  const {CircleSlider} = app.components;
  const title = lookupText(sliding ? 'SET_TEMPERATURE' : 'NOW_TEMPERATURE');
  const lineLabel = lookupText(sliding ? 'NOW_TEMPERATURE' : 'SET_TEMPERATURE');
  const bigNumber = power ? (sliding ? String(chosen) : shown(currentTemp)) : '--';
  const lineValue = power ? shown(sliding ? currentTemp : setTemp) : '--';
  return (
    <ImageBackground
      testID="temperature-dial"
      source={withKnob ? images.bgCircle1 : images.bgCircle2}
      style={styles.dial}
      resizeMode="contain"
    >
      <View style={styles.texts} pointerEvents="none">
        <Text testID="dial-title" style={styles.title}>
          {`${title}(℃)`}
        </Text>
        <Text testID="dial-temperature" style={styles.bigNumber}>
          {bigNumber}
        </Text>
      </View>
      <View style={styles.line} pointerEvents="none">
        <Text style={styles.edge}>{`${MIN_SET_TEMP}℃`}</Text>
        <View style={styles.lineMiddle}>
          <VectorIcon path={mdiThermometer} width={14} height={14} fill={Palette.textSecondary} />
          <Text testID="dial-line" style={styles.lineText}>
            {` ${lineLabel}${lineValue}℃`}
          </Text>
        </View>
        <Text style={styles.edge}>{`${MAX_SET_TEMP}℃`}</Text>
      </View>
      {withKnob && CircleSlider && (
        <CircleSlider
          ref={slider}
          style={StyleSheet.absoluteFill}
          min={MIN_SET_TEMP}
          max={MAX_SET_TEMP}
          step={1}
          value={chosen}
          radius={127}
          strokeWidth={0}
          openingRadian={Math.PI / 3.2}
          buttonRadius={10}
          buttonStrokeWidth={3}
          buttonBorderColor={ColorTable.tintColor}
          buttonFillColor={Palette.white}
          onChange={setDragged}
          onComplete={onComplete}
        />
      )}
    </ImageBackground>
  );
}

export const TemperatureDial = injectStores<ElectricHeaterRootStore>(
  'app',
  'deviceData',
)(TemperatureDialView);

const styles = StyleSheet.create({
  dial: {width: DIAL_SIDE, height: DIAL_SIDE, alignItems: 'center', justifyContent: 'center'},
  texts: {alignItems: 'center', marginTop: -16},
  title: {fontSize: 14, color: Palette.textSecondary},
  bigNumber: {fontSize: 64, fontWeight: '300', color: DIAL_BLUE, lineHeight: 76},
  line: {
    position: 'absolute',
    left: 34,
    right: 34,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lineMiddle: {flexDirection: 'row', alignItems: 'center'},
  lineText: {fontSize: 12, color: Palette.textSecondary},
  edge: {fontSize: 11, color: Palette.textMuted},
});
