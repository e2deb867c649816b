import React from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, {Circle, Defs, LinearGradient, Path, Stop} from 'react-native-svg';
import {panSurfaceStyle} from '../../../platform/panSurface';
import {
  arcPath,
  hitsSlider,
  moveValue,
  pressValue,
  ringPoint,
  ringStartAngle,
  sliderSize,
  touchAngle,
  valueAngle,
  type Point,
  type SliderShape,
} from './sliderGeometry';

/** One colour stop of a gradient: `stop` is its offset, such as "75%". */
export type GradientStop = {stop: string; color: string};

export type CircleSliderProps = {
  radius: number;
  strokeWidth: number;
  openingRadian: number;
  backgroundTrackColor: string;
  /** Colours the ring when it has entries. */
  backgroundLinearGradient: GradientStop[];
  /** The value arc from `min` to the knob; none while empty. */
  linearGradient: GradientStop[];
  min: number;
  max: number;
  step?: number;
  /** Read only when the slider is made; 0 or none starts at `min`. */
  value?: number;
  buttonRadius: number;
  buttonBorderColor: string;
  /** Defaults to the border colour. */
  buttonFillColor?: string;
  buttonStrokeWidth: number;
  /** The held value after each move. */
  onChange?: (value: number) => void;
  /** The held value when the touch ends, unless `disabled`. */
  onComplete?: (value: number) => void;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn over the ring; touches pass where they take none. */
  children?: React.ReactNode;
};

/** Where a touch began, in drawing coordinates, and what it made of that. */
type TouchStart = {point: Point; angle: number; value: number};

let gradientCount = 0;

/**
 * An open ring with its gap at the bottom and a knob at the held value, which grows clockwise
 * over the top. The owner reads and writes the held `value` through a ref; a written value shows
 * at the slider's next draw.
 */
export class CircleSlider extends React.PureComponent<CircleSliderProps> {
  static defaultProps = {
    radius: 100,
    strokeWidth: 20,
    openingRadian: Math.PI / 4,
    backgroundTrackColor: '#e8e8e8',
    backgroundLinearGradient: [] as GradientStop[],
    linearGradient: [] as GradientStop[],
    min: 0,
    max: 100,
    buttonRadius: 12,
    buttonBorderColor: '#fff',
    buttonStrokeWidth: 1,
    disabled: false,
  };

  /** The held value, a whole number. */
  value: number;

  private readonly box = React.createRef<View>();
  private readonly gradientIds = {ring: `ring${++gradientCount}`, value: `value${gradientCount}`};
  private pressPoint: Point | undefined;
  private touch: TouchStart | undefined;
  private readonly pan: PanResponderInstance;

  constructor(props: CircleSliderProps) {
    super(props);
    this.value = props.value ? props.value : props.min;
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: event => this.claimsPress(event),
      onMoveShouldSetPanResponder: () => false,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.press(),
      onPanResponderMove: (_event, gesture) => this.move(gesture),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    });
  }

  private get shape(): SliderShape {
    const {radius, strokeWidth, openingRadian, buttonRadius, buttonStrokeWidth, min, max, step} =
      this.props;
    return {radius, strokeWidth, openingRadian, buttonRadius, buttonStrokeWidth, min, max, step};
  }

  /**
   * The press point in drawing coordinates. The event's own location is relative to whatever
   * element lies under the pointer (a path of the drawing, a child), so the page point is taken
   * against the slider's box, in whose middle the drawing sits.
   */
  private drawingPoint(event: GestureResponderEvent): Point {
    const {side} = sliderSize(this.shape);
    const {pageX, pageY} = event.nativeEvent;
    const rect = this.box.current?.getBoundingClientRect?.();
    if (!rect) return {x: pageX, y: pageY};
    return {
      x: pageX - rect.left - (rect.width - side) / 2,
      y: pageY - rect.top - (rect.height - side) / 2,
    };
  }

  private claimsPress(event: GestureResponderEvent): boolean {
    const point = this.drawingPoint(event);
    if (!hitsSlider(point, this.value, this.shape)) return false;
    this.pressPoint = point;
    return true;
  }

  private press(): void {
    const point = this.pressPoint;
    if (!point) return;
    const angle = touchAngle(point, this.shape);
    const value = pressValue(angle, this.shape);
    this.touch = {point, angle, value};
    this.value = value;
    this.forceUpdate();
  }

  private move({dx, dy}: PanResponderGestureState): void {
    const {touch} = this;
    if (!touch) return;
    const angle = touchAngle({x: touch.point.x + dx, y: touch.point.y + dy}, this.shape);
    this.value = moveValue(
      {startAngle: touch.angle, startValue: touch.value, angle, held: this.value},
      this.shape,
    );
    this.forceUpdate();
    this.props.onChange?.(this.value);
  }

  private end(): void {
    if (!this.touch) return;
    this.touch = undefined;
    this.pressPoint = undefined;
    if (!this.props.disabled) this.props.onComplete?.(this.value);
  }

  override render() {
    const {
      strokeWidth,
      backgroundTrackColor,
      backgroundLinearGradient,
      linearGradient,
      buttonRadius,
      buttonBorderColor,
      buttonFillColor,
      buttonStrokeWidth,
      style,
      contentContainerStyle,
      children,
    } = this.props;
    const shape = this.shape;
    const {side} = sliderSize(shape);
    const start = ringStartAngle(shape);
    const knobAngle = valueAngle(this.value, shape);
    const knob = ringPoint(knobAngle, shape);
    const ids = this.gradientIds;
    const ringColour =
      backgroundLinearGradient.length > 0 ? `url(#${ids.ring})` : backgroundTrackColor;
    return (
      <View
        ref={this.box}
        testID="circle-slider"
        style={[styles.box, style, panSurfaceStyle]}
        {...this.pan.panHandlers}
      >
        <Svg width={side} height={side}>
          <Defs>
            {backgroundLinearGradient.length > 0 && (
              <Gradient id={ids.ring} side={side} stops={backgroundLinearGradient} />
            )}
            {linearGradient.length > 0 && (
              <Gradient id={ids.value} side={side} stops={linearGradient} />
            )}
          </Defs>
          <Path
            testID="circle-slider-ring"
            d={arcPath(start, shape.openingRadian, shape)}
            stroke={ringColour}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
          {linearGradient.length > 0 && (
            <Path
              testID="circle-slider-value-arc"
              d={arcPath(start, knobAngle, shape)}
              stroke={`url(#${ids.value})`}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
            />
          )}
          <Circle
            testID="circle-slider-knob"
            cx={knob.x}
            cy={knob.y}
            r={buttonRadius}
            fill={buttonFillColor ?? buttonBorderColor}
            stroke={buttonBorderColor}
            strokeWidth={buttonStrokeWidth}
          />
        </Svg>
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, contentContainerStyle]}>
          {children}
        </View>
      </View>
    );
  }
}

/** Runs from the drawing's lower-left corner to its upper-right one. */
function Gradient({id, side, stops}: {id: string; side: number; stops: GradientStop[]}) {
  return (
    <LinearGradient id={id} x1={0} y1={side} x2={side} y2={0} gradientUnits="userSpaceOnUse">
      {stops.map((entry, index) => (
        <Stop key={index} offset={entry.stop} stopColor={entry.color} />
      ))}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
});
