import React from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, {Path} from 'react-native-svg';

/** One wave: crest height `A`, wavelength `T`, filled with `fill`. */
export type WaveParam = {A: number; T: number; fill: string};

export type WaveProps = {
  /** The water's height; read when the view is made. */
  H: number;
  /** Read when the view is made; later lists come through `setWaveParams`. */
  waveParams: WaveParam[];
  /** The waves loop from mount. */
  animated: boolean;
  style?: StyleProp<ViewStyle>;
  /** Milliseconds of the first wave's loop. */
  speed: number;
  /** Milliseconds added to the loop of each further wave. */
  speedIncreasePerWave: number;
  easing: EasingFunction;
};

type WaveState = {H: number; waveParams: WaveParam[]; width: number};

/** Points of the wave line a step apart: smooth at any size the panels draw. */
const SAMPLE_STEP = 4;

/** The filled wave: its line runs between `A` and 0 above a body `height` high, to the bottom. */
export function wavePath({A, T}: WaveParam, width: number, height: number): string {
  const points: string[] = [];
  for (let x = 0; x <= width; x += SAMPLE_STEP) {
    points.push(`${x} ${(A / 2) * (1 - Math.sin((2 * Math.PI * x) / T))}`);
  }
  const bottom = A + height;
  return `M ${points.join(' L ')} L ${width} ${bottom} L 0 ${bottom} Z`;
}

/**
 * Water waves rising from the bottom of the view, each moved left by two wavelengths per loop;
 * the owner steers it through `setWaveParams`, `setWaterHeight`, `startAnim` and `stopAnim`.
 */
export class Wave extends React.PureComponent<WaveProps, WaveState> {
  static defaultProps = {
    animated: false,
    speed: 5000,
    speedIncreasePerWave: 1000,
    easing: Easing.linear,
  };

  private readonly offsets: Animated.Value[] = [];
  private loops: Animated.CompositeAnimation[] = [];

  constructor(props: WaveProps) {
    super(props);
    this.state = {H: props.H, waveParams: props.waveParams, width: 0};
  }

  override componentDidMount(): void {
    if (this.props.animated) this.startAnim();
  }

  override componentWillUnmount(): void {
    this.stopAnim();
  }

  /** Stops the loops, takes the new waves and, when animated, starts them again. */
  setWaveParams(waveParams: WaveParam[]): void {
    this.stopAnim();
    this.setState({waveParams}, () => {
      if (this.props.animated) this.startAnim();
    });
  }

  setWaterHeight(H: number): void {
    this.setState({H});
  }

  startAnim(): void {
    this.stopAnim();
    const {speed, speedIncreasePerWave, easing} = this.props;
    this.loops = this.state.waveParams.map((_wave, index) => {
      const offset = this.offset(index);
      offset.setValue(0);
      return Animated.loop(
        Animated.timing(offset, {
          toValue: 1,
          duration: speed + index * speedIncreasePerWave,
          easing,
          useNativeDriver: true,
        }),
      );
    });
    this.loops.forEach(loop => loop.start());
  }

  stopAnim(): void {
    this.loops.forEach(loop => loop.stop());
    this.loops = [];
  }

  private offset(index: number): Animated.Value {
    this.offsets[index] ??= new Animated.Value(0);
    return this.offsets[index];
  }

  private readonly measure = ({nativeEvent}: LayoutChangeEvent): void => {
    this.setState({width: nativeEvent.layout.width});
  };

  override render() {
    const {H, waveParams, width} = this.state;
    return (
      <View testID="wave" style={[styles.box, this.props.style]} onLayout={this.measure}>
        {width > 0 &&
          waveParams.map((wave, index) => {
            const drawnWidth = width + 2 * wave.T;
            const drawnHeight = H + wave.A;
            const translateX = this.offset(index).interpolate({
              inputRange: [0, 1],
              outputRange: [0, -2 * wave.T],
            });
            return (
              <Animated.View
                key={index}
                testID={`wave-${index}`}
                style={[
                  styles.wave,
                  {width: drawnWidth, height: drawnHeight, transform: [{translateX}]},
                ]}
              >
                <Svg width={drawnWidth} height={drawnHeight}>
                  <Path d={wavePath(wave, drawnWidth, H)} fill={wave.fill} />
                </Svg>
              </Animated.View>
            );
          })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
  wave: {position: 'absolute', left: 0, bottom: 0},
});
