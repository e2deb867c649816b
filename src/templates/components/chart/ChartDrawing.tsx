import type {EChartsType} from 'echarts/core';
import React, {useEffect, useRef} from 'react';
import {init} from './chartEngine';
import type {ChartTarget, ChartViewProps} from './chartTypes';
import {ChartSurface} from './ChartSurface';

/**
 * The chart view's drawing, loaded with the chart engine when a chart first draws: one engine
 * instance per view, made at mount and disposed at unmount, handed the option whenever another
 * object arrives and resized when the size changes.
 */
export default function ChartDrawing({width, height, option, onItemPress}: ChartViewProps) {
  const target = useRef<ChartTarget>(null);
  const chart = useRef<EChartsType | null>(null);
  const initialSize = useRef({width, height});
  const pressHandler = useRef(onItemPress);

  useEffect(() => {
    pressHandler.current = onItemPress;
  }, [onItemPress]);

  useEffect(() => {
    // The engine takes the surface in place of a DOM element.
    const surface = target.current as HTMLElement;
    const instance = init(surface, undefined, {renderer: 'svg', ...initialSize.current});
    // Silent series raise no events, so they report nothing.
    instance.on('click', ({name}) => pressHandler.current?.(name));
    chart.current = instance;
    return () => {
      chart.current = null;
      instance.dispose();
    };
  }, []);

  useEffect(() => {
    const instance = chart.current;
    if (instance && (instance.getWidth() !== width || instance.getHeight() !== height)) {
      instance.resize({width, height});
    }
  }, [width, height]);

  useEffect(() => {
    chart.current?.setOption(option, {notMerge: true});
  }, [option]);

  return <ChartSurface ref={target} width={width} height={height} />;
}
