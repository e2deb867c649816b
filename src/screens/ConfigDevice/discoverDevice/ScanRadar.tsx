/*
 * Draws a picture that spins without end above a line of text, and moves both into a small header
 * row once `active` turns true. Two animated values do the work: `turn` rotates the picture, while
 * `shrink` feeds every position, the scale and the area's height through `along`. Layout callbacks
 * store the area's and the text's widths in state, and centring waits for both.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, type LayoutChangeEvent} from 'react-native';
import radarPicture from '../../../assets/images/DiscoverDeviceScreen/add_device_round.png';
import {Text} from '../../../components/Text';
import {Palette} from '../../../components/theme/Palette';

export type ScanRadarProps = {
  /** Devices are shown: the radar shrinks to the corner and its text moves beside it. */
  active: boolean;
  text: string;
};

/**
 * Both widths stay undefined until the first layout pass reports them.
 */
type State = {areaWidth?: number; textWidth?: number};

const SIZE = 240;
const TURN_MS = 1200;
const SHRINK_MS = 750;
/**
 * Scale of the shrunk radar: 240 * 0.14 = 33.6, which around centre 20 spans 3.2 to 36.8 and so
 * clears the text at left 50.
 */
const SMALL = 0.14;
/** The radar's centre and the text's top left, full size and shrunk. */
const FULL = {centreY: 40 + SIZE / 2, textTop: 320, height: 352};
const SHRUNK = {centreX: 20, centreY: 20, textLeft: 50, textTop: 11, height: 44};

/**
 * The turning radar of device discovery, with its text. Every position follows one animated
 * value from full size (0) to shrunk (1).
 */
export class ScanRadar extends React.Component<ScanRadarProps, State> {
  override state: State = {};
  /**
   * Mounting with `active` already true starts at the shrunk end, so no animation plays.
   */
  private readonly shrink = new Animated.Value(this.props.active ? 1 : 0);
  private readonly turn = new Animated.Value(0);
  private turning: Animated.CompositeAnimation | undefined;
  private shrinking: Animated.CompositeAnimation | undefined;

  override componentDidMount(): void {
    // Each pass restarts from 0, and since 0deg and 360deg look the same the restart shows no
    // jump.
    this.turning = Animated.loop(
      Animated.timing(this.turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }),
    );
    this.turning.start();
  }

  override componentDidUpdate(previous: ScanRadarProps): void {
    // Layout results also set state and land here, so the animation starts on the change from
    // false to true alone; a later false leaves the radar shrunk.
    if (previous.active || !this.props.active) return;
    // The native driver can't animate `height`, `left` or `top`, and the transforms share this
    // value, so it must run in JavaScript.
    this.shrinking = Animated.timing(this.shrink, {
      toValue: 1,
      duration: SHRINK_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.shrinking.start();
  }

  override componentWillUnmount(): void {
    // The loop has no end of its own and would outlive the component.
    this.turning?.stop();
    this.shrinking?.stop();
  }

  private onAreaLayout = (event: LayoutChangeEvent): void =>
    this.setState({areaWidth: event.nativeEvent.layout.width});

  private onTextLayout = (event: LayoutChangeEvent): void =>
    this.setState({textWidth: event.nativeEvent.layout.width});

  /**
   * Maps `shrink` to a range of its own. In an area 390 wide, translateX goes from 390 / 2 - 120 =
   * 75 to 20 - 120 = -100; the scale works about the view's centre, which thus ends at x = 20.
   */
  private along(full: number, shrunk: number) {
    return this.shrink.interpolate({inputRange: [0, 1], outputRange: [full, shrunk]});
  }

  override render() {
    const {areaWidth, textWidth} = this.state;
    // Until both widths are known the radar isn't mounted and the text is transparent, yet laid
    // out, so that it can be measured without flashing off centre.
    const measured = areaWidth !== undefined && textWidth !== undefined;
    const rotate = this.turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <Animated.View
        testID="scan-radar"
        style={[styles.area, {height: this.along(FULL.height, SHRUNK.height)}]}
        onLayout={this.onAreaLayout}
      >
        {measured && (
          <Animated.View
            style={[
              styles.radar,
              {
                transform: [
                  {translateX: this.along(areaWidth / 2 - SIZE / 2, SHRUNK.centreX - SIZE / 2)},
                  {translateY: this.along(FULL.centreY - SIZE / 2, SHRUNK.centreY - SIZE / 2)},
                  {scale: this.along(1, SMALL)},
                ],
              },
            ]}
          >
            <Animated.Image
              testID="scan-radar-picture"
              source={radarPicture}
              style={[styles.picture, {transform: [{rotate}]}]}
            />
          </Animated.View>
        )}
        <Animated.View
          style={[
            styles.textBox,
            {
              opacity: measured ? 1 : 0,
              left: this.along(((areaWidth ?? 0) - (textWidth ?? 0)) / 2, SHRUNK.textLeft),
              top: this.along(FULL.textTop, SHRUNK.textTop),
            },
          ]}
        >
          <Text style={styles.text} onLayout={this.onTextLayout}>
            {this.props.text}
          </Text>
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  area: {width: '100%', overflow: 'visible'},
  radar: {position: 'absolute', left: 0, top: 0, width: SIZE, height: SIZE},
  picture: {width: SIZE, height: SIZE},
  textBox: {position: 'absolute'},
  text: {fontSize: 17, color: Palette.textMuted},
});
