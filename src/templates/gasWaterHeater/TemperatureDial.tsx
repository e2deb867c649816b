/*
 * Turns touches on an arc slider into temperature commands, and device reports back into the knob,
 * the number, the ring and the wave. The slider works in positions, which are indexes into the
 * level table, while the store and the commands carry temperatures, so values are converted on the
 * way in and out. The sliding flag decides who owns the knob: a touch sets it, and reports leave
 * the knob alone until the timer started by a release clears it. Each new touch therefore has to
 * cancel that timer first.
 */
import {mdiThermometer} from '@mdi/js';
import {compareDefault} from 'mobx';
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {ChartView, preloadChartView} from '../components/chart/ChartView';
import type {WaveParam} from '../components/Wave';
import type {TemplateComponents, TemplateShellPieces} from '../shell/contract';
import {listStatusEntry} from '../shell/listStatusEntry';
import {
  getOs,
  Palette,
  pickPoints,
  PlainTextButton,
  useDerivedValue,
  VectorIcon,
} from '../shell/panelKit';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {getHourRingData, hourRingOption, preheatFlagsOf, preheatRunColours} from './hourRing';
import {
  levelAt,
  needsConfirmation,
  positionOfTemperature,
  startPosition,
  TEMPERATURE_LEVELS,
} from './temperatureLevels';

/** How long the knob keeps the user's level after a release, and the ring's wait on iOS. */
export const SLIDING_HOLD_MS = 1000;
const RING_DELAY_MS = 1000;

const ACTIVE_BLUE = 'rgba(44, 136, 219, 0.8)';
const ACTIVE_WAVES: WaveParam[] = [
  {A: 20, T: 200, fill: ACTIVE_BLUE},
  {A: 30, T: 160, fill: ACTIVE_BLUE},
];
/**
 * A and T match ACTIVE_WAVES entry by entry, so switching between the two sets changes the fills
 * alone.
 */
const IDLE_WAVES: WaveParam[] = [
  {A: 20, T: 200, fill: 'rgba(0, 0, 0, 0.2)'},
  {A: 30, T: 160, fill: 'rgba(0, 0, 0, 0.1)'},
];
const RING_GRADIENT = [
  {stop: '0%', color: ColorTable.blueColor},
  {stop: '75%', color: ColorTable.tintColor},
  {stop: '100%', color: '#ec2323'},
];
/**
 * The highest slider position: with 18 levels the positions run from 0 to 17.
 */
const LAST_POSITION = TEMPERATURE_LEVELS.length - 1;

type SliderHandle = InstanceType<TemplateComponents['CircleSlider']>;
type WaveHandle = InstanceType<TemplateComponents['Wave']>;

/** The ring of the day's preheat hours, with the run around the current hour in blue. */
function dialRingOption(flagsKey: string, hour: number) {
  // Undoes the joining done in the component: '0110' becomes false, true, true, false, one flag
  // per character.
  const flags = [...flagsKey].map(flag => flag === '1');
  const slices = getHourRingData(flags, preheatRunColours(flags, hour));
  return hourRingOption(slices, {radius: ['88%', '94%'], silent: true});
}

/**
 * The gas heater's temperature dial: a wave in a round ground, the ring of the day's preheat
 * hours and an arc slider of the 18 levels (ring and slider only while `Power` is on), with the
 * set temperature and the product's status picture in the middle, whose tap asks for the preheat
 * hour dialog. A released level is sent, except a level above 48 higher than the one set: that
 * one becomes the pending level and asks for the confirmation. The knob follows the reports
 * again 1000 ms after a release.
 */
export function createTemperatureDial(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  images: {bgCircle: ImageSourcePropType},
) {
  function TemperatureDial({app, deviceData}: GasHeaterRootStore) {
    const {CircleSlider, Wave} = app.components;
    const points = useDerivedValue(() => pickPoints(deviceData.data, ['Set_Temp', 'Power']));
    // The flags are joined into a string because strings compare by value: a report that leaves
    // the hours as they were gives an equal key, and the memoised ring option below is kept.
    const flagsKey = useDerivedValue(() =>
      preheatFlagsOf(deviceData.data)
        .map(flag => (flag ? '1' : '0'))
        .join(''),
    );
    // Anything other than exactly true, a missing field included, counts as offline.
    const online = useDerivedValue(
      () => (deviceData.device as {isOnline?: unknown}).isOnline === true,
    );
    const status = useDerivedValue(
      () => listStatusEntry(app.productConfig.statusDisplay, deviceData.data),
      compareDefault,
    );
    const setTemp = points.Set_Temp;
    const power = points.Power === true;
    const active = online && power;

    // The reported temperature is read here for the first render only; later reports reach the
    // position through the effect below.
    const [position, setPosition] = useState(() => startPosition(setTemp));
    const [sliding, setSliding] = useState(false);
    const [ringShown, setRingShown] = useState(false);
    const slider = useRef<SliderHandle>(null);
    const wave = useRef<WaveHandle>(null);
    // Starts as false to match the IDLE_WAVES the wave is first rendered with, so a dial that
    // mounts active still gets its active waves.
    const waveActive = useRef(false);
    const slidingTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

    useEffect(() => {
      // The ring follows the power by a second on iOS: time enough for the chart engine.
      preloadChartView();
      // The ref is read when the cleanup runs, so it is the latest release's timer that is
      // cancelled.
      return () => clearTimeout(slidingTimer.current);
    }, []);

    // The knob follows the reports while the user is not sliding.
    useEffect(() => {
      // Because sliding is a dependency, the effect runs again when the hold ends. If the device
      // still reports the old temperature by then, the knob goes back to it.
      if (sliding) return;
      const reported = positionOfTemperature(setTemp);
      // A temperature without a position leaves the knob where it is.
      if (reported === undefined || reported === position) return;
      // The slider is mounted only while the power is on. With it off there is no handle to write
      // to, and the state set below becomes the slider's value when it mounts.
      if (slider.current) slider.current.value = reported;
      setPosition(reported);
    }, [setTemp, sliding, position]);

    const ios = getOs().os === 'ios';
    // On iOS the ring shows a while after the power is seen on.
    useEffect(() => {
      // Resetting the flag makes the next power-on wait again; the cleanup has already cancelled a
      // wait still under way.
      if (!power) {
        setRingShown(false);
        return undefined;
      }
      // Other platforms never set the flag, since the render below checks it on iOS only.
      if (!ios || ringShown) return undefined;
      const timer = setTimeout(() => setRingShown(true), RING_DELAY_MS);
      return () => clearTimeout(timer);
    }, [ios, power, ringShown]);

    // There is no dependency list, so this runs after every render; the ref lets only a change of
    // the active state through to the wave.
    useEffect(() => {
      if (active === waveActive.current) return;
      waveActive.current = active;
      wave.current?.setWaveParams(active ? ACTIVE_WAVES : IDLE_WAVES);
    });

    // Read anew at each render. As a memo dependency it rebuilds the ring option on the first
    // render after the hour has changed.
    const hour = new Date().getHours();
    const ringOption = useMemo(() => dialRingOption(flagsKey, hour), [flagsKey, hour]);

    // Moves the knob and the number without sending anything. Cancelling the timer keeps the hold
    // of an earlier release from ending in the middle of this slide.
    const onChange = useCallback((value: number) => {
      clearTimeout(slidingTimer.current);
      setSliding(true);
      setPosition(value);
    }, []);
    const onComplete = useCallback(
      (value: number) => {
        clearTimeout(slidingTimer.current);
        setSliding(true);
        setPosition(value);
        const level = levelAt(value);
        // The set temperature is read from the store at the moment of release, not taken from the
        // last render, so the callback depends on the store alone.
        if (needsConfirmation(level, deviceData.data.Set_Temp)) {
          // The level is stored before the alert is raised, so whatever reacts to the alert finds
          // it in place. Nothing is sent to the device on this branch.
          deviceData.pendingLevel = level;
          deviceData.setTempHeightAlert();
        } else {
          deviceData.sendCmd({Set_Temp: level});
        }
        // The hold starts on both branches. A level that is still waiting for confirmation after
        // 1000 ms gives way to the reported one on the dial.
        slidingTimer.current = setTimeout(() => setSliding(false), SLIDING_HOLD_MS);
      },
      [deviceData],
    );

    // During a slide and its hold the number follows the knob; otherwise it is the device's own
    // report, even one that matches no level.
    const shownTemp = sliding ? levelAt(position) : setTemp;
    const numberColour = active ? ACTIVE_BLUE : Palette.black;
    // Shared by both branches of the render below, so the number and the tap that asks for the
    // preheat dialog stay available with the power off.
    const middle = (
      <PlainTextButton
        testID="dial-middle"
        activeOpacity={0.8}
        style={styles.middle}
        onPress={() => deviceData.setTimerAlert()}
      >
        <View style={styles.titleRow}>
          <VectorIcon path={mdiThermometer} width={16} height={16} fill={Palette.textMuted} />
          <Text style={styles.title}> {shell.lookupText('SET_TEMPERATURE')}</Text>
        </View>
        <Text testID="dial-temperature" style={[styles.temperature, {color: numberColour}]}>
          {typeof shownTemp === 'number' ? shownTemp : '--'}
          <Text style={[styles.unit, {color: numberColour}]}>℃</Text>
        </Text>
        {online && status && (
          <Image
            testID="dial-status"
            source={status.icon}
            style={[styles.status, status.style]}
            resizeMode="contain"
          />
        )}
      </PlainTextButton>
    );

    // Later children lie over earlier ones. The ring lets touches through, and the plain view that
    // replaces the slider takes none itself but leaves its middle touchable.
    return (
      <View testID="temperature-dial" style={styles.dial}>
        <Image source={images.bgCircle} style={styles.ground} />
        <View style={styles.ball}>
          <Wave ref={wave} H={65} animated waveParams={IDLE_WAVES} style={styles.wave} />
        </View>
        {power && (!ios || ringShown) && (
          <View testID="dial-ring" pointerEvents="none" style={styles.ring}>
            <ChartView width={260} height={260} option={ringOption} />
          </View>
        )}
        {power ? (
          <CircleSlider
            ref={slider}
            style={styles.slider}
            contentContainerStyle={styles.centred}
            step={1}
            min={0}
            max={LAST_POSITION}
            value={position}
            radius={135}
            strokeWidth={3}
            openingRadian={Math.PI / 4}
            buttonRadius={10}
            buttonFillColor={ColorTable.tintColor}
            backgroundLinearGradient={RING_GRADIENT}
            onChange={onChange}
            onComplete={onComplete}
          >
            {middle}
          </CircleSlider>
        ) : (
          <View pointerEvents="box-none" style={[styles.slider, styles.centred]}>
            {middle}
          </View>
        )}
      </View>
    );
  }

  return shell.injectStores<GasHeaterRootStore>('app', 'deviceData')(TemperatureDial);
}

/**
 * The layers share one centre, at 150 across and 130 down: the ground spans 20 to 280 across, the
 * ball 40 to 260, and the slider, 300 high, starts at -20 so that its middle falls at 130.
 * Changing one size means moving its offsets too.
 */
const styles = StyleSheet.create({
  dial: {width: 300, height: 260, alignSelf: 'center'},
  ground: {position: 'absolute', left: 20, top: 0, width: 260, height: 260},
  ball: {
    position: 'absolute',
    left: 40,
    top: 20,
    width: 220,
    height: 220,
    borderRadius: 110,
    overflow: 'hidden',
  },
  wave: {position: 'absolute', left: 0, top: 0, right: 0, bottom: 0},
  ring: {position: 'absolute', left: 20, top: 0, width: 260, height: 260},
  slider: {position: 'absolute', left: 0, top: -20, width: 300, height: 300},
  centred: {alignItems: 'center', justifyContent: 'center'},
  middle: {width: 170, height: 170, alignItems: 'center', justifyContent: 'center'},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  title: {fontSize: 16, color: Palette.textMuted},
  temperature: {fontSize: 80, lineHeight: 96},
  unit: {fontSize: 12},
  status: {width: 120, height: 20},
});
