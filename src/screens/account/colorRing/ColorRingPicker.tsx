import React from 'react';
import {StyleSheet, View, type GestureResponderEvent} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import type {RingDefinition} from './ColorRingData';
import {
  buildRingLayout,
  hitTest,
  type HitMemory,
  type PickerCircle,
  type RingLayout,
  type SectorRecord,
} from './colorRingGeometry';

export type ColorRingPickerProps = {
  colors: readonly RingDefinition[];
  /** The colour the chosen sector is drawn with once more, on top. */
  activeColor: string;
  /** Called with the sector at every hit. */
  onChange: (sector: SectorRecord) => void;
};

type State = {circle?: PickerCircle; layout?: RingLayout; activePath?: string};

/** Touches count within 98 % of the half-size. */
const TOUCH_RADIUS_SHARE = 0.98;

/**
 * A colour picker drawn as a disc within rings of coloured sectors, as wide as its box and as
 * high. Touching or dragging chooses the sector under the finger. Until its place on the screen
 * is known it draws nothing and ignores touches.
 */
export class ColorRingPicker extends React.Component<ColorRingPickerProps, State> {
  override state: State = {};
  private readonly box = React.createRef<View>();
  private memory: HitMemory = {};

  private measure = (): void => {
    this.box.current?.measureInWindow((x, y, width) => {
      if (!(width > 0)) return;
      const circle = {
        R: width,
        centerX: x + width / 2,
        centerY: y + width / 2,
        r: (TOUCH_RADIUS_SHARE * width) / 2,
      };
      this.memory = {};
      this.setState({circle, layout: buildRingLayout(this.props.colors, width)});
    });
  };

  private onTouch = (event: GestureResponderEvent): void => {
    const {circle, layout} = this.state;
    if (!circle || !layout) return;
    const {pageX, pageY} = event.nativeEvent;
    const hit = hitTest(this.props.colors, layout, circle, {x: pageX, y: pageY}, this.memory);
    if (!hit) return;
    this.memory = hit.memory;
    if (!hit.choice) return;
    this.setState({activePath: hit.choice.path});
    this.props.onChange(hit.choice);
  };

  override render() {
    const {circle, layout, activePath} = this.state;
    const size = circle?.R ?? 0;
    return (
      <View
        ref={this.box}
        testID="color-ring"
        style={styles.box}
        onLayout={this.measure}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onStartShouldSetResponderCapture={() => true}
        onMoveShouldSetResponderCapture={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={this.onTouch}
        onResponderMove={this.onTouch}
      >
        <Svg width={size} height={size}>
          {layout?.sectors.map((sector, index) => (
            <Path key={index} d={sector.path} fill={sector.fill} />
          ))}
          {activePath !== undefined && (
            <Path
              testID="color-ring-active"
              d={activePath}
              fill={this.props.activeColor}
              stroke="#fff"
              strokeWidth={2}
            />
          )}
        </Svg>
      </View>
    );
  }
}

const styles = StyleSheet.create({box: {width: '100%', aspectRatio: 1}});
