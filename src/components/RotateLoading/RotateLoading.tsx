/*
 * Shows two rings turning in opposite directions with three small pictures circling between them,
 * and the percentage below. One looped value drives every rotation, so the parts keep their
 * positions relative to each other. `progress` is only printed and has no effect on the movement.
 */
import React, {useContext} from 'react';
import {Animated, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import innerRing from '../../assets/images/RotateLoading/inner.png';
import outerRing from '../../assets/images/RotateLoading/outer.png';
import phoneIcon from '../../assets/images/RotateLoading/binding_device_icon_phone.png';
import deviceIcon from '../../assets/images/RotateLoading/binding_device_icon_wifi_device.png';
import wifiIcon from '../../assets/images/RotateLoading/binding_device_icon_wifi.png';
import {Text} from '../Text';
import {SharedTheme} from '../theme/SharedTheme';
import {useLoopedTurn} from '../useLoopedTurn';

const TURN_MS = 4000;
const BOX = 225;
/**
 * Side of the square that carries a picture. The picture sits in its top left corner, so turning
 * the square moves the picture's centre round a circle of about 74 points: for the 40 by 30 one,
 * 50 across and 55 up from the middle.
 */
const ORBIT = 140;

/** The three pictures that circle the centre, each starting a third of a turn on. */
const SATELLITES: readonly {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /**
   * Also serves as the React key, so no two pictures may share an angle.
   */
  startDeg: number;
}[] = [
  {source: phoneIcon, width: 40, height: 30, startDeg: 0},
  {source: deviceIcon, width: 30, height: 42, startDeg: 120},
  {source: wifiIcon, width: 40, height: 29, startDeg: 240},
];

export type RotateLoadingProps = {
  /** Shown as a percentage under the ring. */
  progress: number;
};

/**
 * Maps the value's run from 0 to 1 onto an angle. A start of 120 turned by 360 runs from 120 to
 * 480 degrees, which look the same, so the loop restarts without a jump. The pictures turn by the
 * opposite angle inside their square, -120 to -480, and so stay upright: halfway, 300 and -300
 * cancel out.
 */
const turned = (turn: Animated.Value, fromDeg: number, byDeg: number) =>
  turn.interpolate({inputRange: [0, 1], outputRange: [`${fromDeg}deg`, `${fromDeg + byDeg}deg`]});

/** The progress ring of provisioning and binding: two rings turning apart, three pictures circling. */
export function RotateLoading({progress}: RotateLoadingProps) {
  // One full turn per 4 s for as long as the ring is shown.
  const turn = useLoopedTurn(TURN_MS);
  const {tintColor} = useContext(SharedTheme);
  return (
    <View testID="rotate-loading" style={styles.container}>
      <View style={styles.box}>
        <Animated.Image
          source={outerRing}
          style={[styles.outer, {transform: [{rotate: turned(turn, 0, -360)}]}]}
        />
        <Animated.Image
          source={innerRing}
          style={[styles.inner, {transform: [{rotate: turned(turn, 0, 360)}]}]}
        />
        {SATELLITES.map(({source, width, height, startDeg}) => (
          <Animated.View
            key={startDeg}
            style={[styles.orbit, {transform: [{rotate: turned(turn, startDeg, 360)}]}]}
          >
            <Animated.Image
              source={source}
              style={{width, height, transform: [{rotate: turned(turn, -startDeg, -360)}]}}
            />
          </Animated.View>
        ))}
      </View>
      <View style={styles.figure}>
        <Text testID="rotate-loading-progress" style={[styles.number, {color: tintColor}]}>
          {progress}
        </Text>
        <Text style={[styles.percent, {color: tintColor}]}>%</Text>
      </View>
    </View>
  );
}

/**
 * Centres a square in the 225 box: size 120 gets an offset of 52.5 on both axes, size 140 gets
 * 42.5. Absolute positions let the rings and orbits overlap.
 */
const centred = (size: number) => ({
  position: 'absolute' as const,
  width: size,
  height: size,
  left: (BOX - size) / 2,
  top: (BOX - size) / 2,
});

const styles = StyleSheet.create({
  container: {alignItems: 'center'},
  box: {width: BOX, height: BOX},
  outer: centred(177.5),
  inner: centred(120),
  orbit: centred(ORBIT),
  figure: {flexDirection: 'row', alignItems: 'baseline'},
  number: {fontSize: 24},
  percent: {fontSize: 16},
});
