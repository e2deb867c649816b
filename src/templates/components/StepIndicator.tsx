/*
 * Draws the kit's step indicator with the app's `Text` for both the marker numbers and the labels.
 * The caller's styles go to the kit unchanged for markers and lines, while a copy merged over the
 * defaults styles the texts drawn here. Remaining properties pass through to the kit.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import KitStepIndicator from 'react-native-step-indicator';
import {Text} from '../../components/Text';

export type StepIndicatorProps = React.ComponentProps<typeof KitStepIndicator>;
export type StepIndicatorStyles = NonNullable<StepIndicatorProps['customStyles']>;

type StepStatus = 'current' | 'finished' | 'unfinished';

// The kit's own colours and sizes of the texts, for styles the caller leaves out.
const TEXT_DEFAULTS = {
  labelColor: '#000000',
  labelSize: 13,
  currentStepLabelColor: '#4aae4f',
  stepIndicatorLabelFontSize: 15,
  currentStepIndicatorLabelFontSize: 15,
  stepIndicatorLabelCurrentColor: '#000000',
  stepIndicatorLabelFinishedColor: '#ffffff',
  stepIndicatorLabelUnFinishedColor: 'rgba(255,255,255,0.5)',
} satisfies StepIndicatorStyles;

/**
 * Markers joined by lines, the steps before `currentPosition` drawn as finished, a label beside
 * each. Its texts are the app's own, which ignore the system font scale.
 */
export function StepIndicator({customStyles, ...props}: StepIndicatorProps) {
  // Later keys win, so a caller giving only `labelSize: 16` keeps the other defaults. A key
  // present with the value undefined still replaces its default.
  const look = {...TEXT_DEFAULTS, ...customStyles};
  // The current step has a size and colour of its own; finished and unfinished ones share a size
  // and differ in colour.
  const markerText = (status: StepStatus): {fontSize: number; color: string} => {
    switch (status) {
      case 'current':
        return {
          fontSize: look.currentStepIndicatorLabelFontSize,
          color: look.stepIndicatorLabelCurrentColor,
        };
      case 'finished':
        return {
          fontSize: look.stepIndicatorLabelFontSize,
          color: look.stepIndicatorLabelFinishedColor,
        };
      // Any status other than the two above is drawn as unfinished.
      default:
        return {
          fontSize: look.stepIndicatorLabelFontSize,
          color: look.stepIndicatorLabelUnFinishedColor,
        };
    }
  };
  // `props` is spread last, so a caller's own `renderLabel` or `renderStepIndicator` replaces the
  // one here. Positions count from 0: position 0 shows "1".
  return (
    <KitStepIndicator
      customStyles={customStyles}
      renderStepIndicator={({position, stepStatus}) => (
        <Text style={markerText(stepStatus as StepStatus)}>{`${position + 1}`}</Text>
      )}
      renderLabel={({position, label, currentPosition}) => (
        <Text
          style={[
            styles.label,
            {
              color: position === currentPosition ? look.currentStepLabelColor : look.labelColor,
              fontSize: look.labelSize,
              fontFamily: look.labelFontFamily,
            },
          ]}
        >
          {label}
        </Text>
      )}
      {...props}
    />
  );
}

const styles = StyleSheet.create({label: {textAlign: 'center', fontWeight: '500'}});
