import {BarChart, LineChart, PieChart} from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  TooltipComponent,
} from 'echarts/components';
import {init, use as registerWithEngine} from 'echarts/core';
import {chartRenderer} from './ChartSurface';

// Only what the panels' charts are made of: the rest of the library stays out of the bundle.
registerWithEngine([
  LineChart,
  BarChart,
  PieChart,
  GridComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  chartRenderer,
]);

export {init};
