import type {PanSurfaceStyle} from './types';

/**
 * A touch drag on the box neither scrolls the page (the browser would cancel the gesture) nor
 * selects text under a mouse drag.
 */
export const panSurfaceStyle = {touchAction: 'none', userSelect: 'none'} as PanSurfaceStyle;

export type {PanSurfaceStyle} from './types';
