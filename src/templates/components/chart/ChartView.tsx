import React, {Suspense} from 'react';
import {View} from 'react-native';
import type {ChartViewProps} from './chartTypes';

export type {ChartOption, ChartViewProps} from './chartTypes';

// Its own chunk with the chart engine, shared by every template, fetched when a chart first draws.
const loadDrawing = () => import('./ChartDrawing');
const ChartDrawing = React.lazy(loadDrawing);

/** Starts fetching the chart engine ahead of a chart that a screen will draw soon. */
export function preloadChartView(): void {
  void loadDrawing();
}

/**
 * A chart drawn from a declarative option object, the same on phones and in the browser; taps,
 * drags and pinches reach the chart (tooltips, zoom), and a tap on an item reports its name.
 */
export function ChartView(props: ChartViewProps) {
  const placeholder = <View style={{width: props.width, height: props.height}} />;
  return (
    <Suspense fallback={placeholder}>
      <ChartDrawing {...props} />
    </Suspense>
  );
}
