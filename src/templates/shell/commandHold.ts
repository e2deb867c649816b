/** How long after a command its values outlast the device's reports, in milliseconds. */
export const COMMAND_HOLD_MS = 2000;
