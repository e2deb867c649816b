import SvgChart, {SVGRenderer} from '@wuba/react-native-echarts/svgChart';
import React from 'react';
import type {ChartSurfaceProps} from './chartTypes';

/** The renderer that draws into the surface: SVG elements of react-native-svg. */
export const chartRenderer = SVGRenderer;

/**
 * The phone's drawing surface; its own touch handling turns taps into clicks and drags and
 * pinches into pans and zooms.
 */
export function ChartSurface({width, height, ref}: ChartSurfaceProps) {
  return <SvgChart ref={ref} style={{width, height}} />;
}
