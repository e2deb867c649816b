import webOverlay from '../../../config/app-build-config.web.json';

/** The browser build talks to the local cloud that serves it. */
export const buildOverlay: Record<string, unknown> = webOverlay;
