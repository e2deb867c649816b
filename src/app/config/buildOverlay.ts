/** Phone builds use the build configuration as it stands. */
export const buildOverlay: Record<string, unknown> = {};
