import {SVGRenderer} from 'echarts/renderers';
import React, {type Ref} from 'react';
import {View} from 'react-native';
import type {ChartSurfaceProps} from './chartTypes';

/** The renderer that draws into the surface: an SVG element of the page. */
export const chartRenderer = SVGRenderer;

/** The browser's drawing surface: the view's own element, whose pointer events the engine reads. */
export function ChartSurface({width, height, ref}: ChartSurfaceProps) {
  return <View ref={ref as Ref<View>} style={{width, height}} />;
}
