import React from 'react';
import KitSegmentedControlTab, {
  type SegmentedControlTabProperties,
} from 'react-native-segmented-control-tab';

export type SegmentedControlTabProps = SegmentedControlTabProperties;

/** A row of tabs; the caller keeps the selection and hands it back as `selectedIndex`. */
export function SegmentedControlTab(props: SegmentedControlTabProps) {
  // The app's texts ignore the system font scale.
  return <KitSegmentedControlTab allowFontScaling={false} {...props} />;
}
