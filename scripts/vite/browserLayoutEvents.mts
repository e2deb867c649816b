import type {Plugin} from 'vite';
import {publishedRewritesPlugin, type Rewrite} from './publishedRewrites.mts';

const UI_MANAGER_MODULE = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]UIManager[\\/]index\.js$/;
const ELEMENT_LAYOUT_MODULE =
  /[\\/]react-native-web[\\/]dist[\\/]modules[\\/]useElementLayout[\\/]index\.js$/;

const UI_MANAGER_REWRITES: readonly Rewrite[] = [
  {
    why: 'a measure can be taken at once',
    published: 'const measureLayout = (node, relativeToNativeNode, callback) => {',
    changed:
      'const measureLayout = (node, relativeToNativeNode, callback, schedule = (measure) => setTimeout(measure, 0)) => {',
  },
  {
    why: 'a measure runs when its caller schedules it',
    published: '\n\t\tsetTimeout(() => {',
    changed: '\n\t\tschedule(() => {',
  },
  {
    why: 'a measure runs when its caller schedules it',
    published: '\n\t\t}, 0);',
    changed: '\n\t\t});',
  },
  {
    why: 'a node can be measured at once against its parent',
    published: '\tmeasure(node, callback) {\n\t\tmeasureLayout(node, null, callback);\n\t},',
    changed: [
      '\tmeasure(node, callback) {',
      '\t\tmeasureLayout(node, null, callback);',
      '\t},',
      '\tmeasureNow(node, callback) {',
      '\t\tmeasureLayout(node, null, callback, (measure) => measure());',
      '\t},',
    ].join('\n'),
  },
];

const ELEMENT_LAYOUT_REWRITES: readonly Rewrite[] = [
  {
    why: 'a view’s layout is measured as its resize is observed',
    published: 'UIManager.measure(node, (x, y, width, height) => {',
    changed: 'UIManager.measureNow(node, (x, y, width, height) => {',
  },
];

/**
 * In the browser build a view's `onLayout` is measured where its resize is observed, while the
 * page's layout is current. As published each view is measured in a task of its own after the
 * frame, and each measure lays the page out again once an earlier handler's redraw has changed
 * it.
 */
export function browserLayoutEventsPlugins(): Plugin[] {
  return [
    publishedRewritesPlugin('browser-ui-manager', UI_MANAGER_MODULE, UI_MANAGER_REWRITES),
    publishedRewritesPlugin(
      'browser-element-layout',
      ELEMENT_LAYOUT_MODULE,
      ELEMENT_LAYOUT_REWRITES,
    ),
  ];
}
