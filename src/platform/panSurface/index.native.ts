import type {PanSurfaceStyle} from './types';

/** Phones hand every touch to the responder system already. */
export const panSurfaceStyle: PanSurfaceStyle = {};

export type {PanSurfaceStyle} from './types';
