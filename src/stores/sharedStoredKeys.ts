/**
 * Stored keys that the app's screens write and the device panels read (the panels through
 * their kit, keys unprefixed).
 */

/** The outdoor temperature text the home's weather card keeps for the purifier panels. */
export const OUTDOOR_TEMP_KEY = 'OutdoorTemp';
