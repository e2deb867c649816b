/** The dial's set temperatures in °C, at slider positions 0 to 17. */
export const TEMPERATURE_LEVELS = [
  35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 50, 55, 60, 65,
] as const;

/** Above this a higher level than the one set waits for the user's confirmation. */
const CONFIRM_ABOVE = 48;

/**
 * The slider position of a reported `Set_Temp`: the low end for 35 or less, the nearest high
 * level for anything above 48 (52 gives 50, 53 gives 55), a level's own position for 36 to 48;
 * none for any other value (40.5, a text), which leaves the knob where it stands.
 */
export function positionOfTemperature(setTemp: unknown): number | undefined {
  if (typeof setTemp !== 'number' || Number.isNaN(setTemp)) return undefined;
  if (setTemp <= 35) return 0;
  if (setTemp > 62) return 17;
  if (setTemp > 57) return 16;
  if (setTemp > 52) return 15;
  if (setTemp > 48) return 14;
  const position = TEMPERATURE_LEVELS.indexOf(setTemp as (typeof TEMPERATURE_LEVELS)[number]);
  return position >= 0 ? position : undefined;
}

/** Where the knob starts: as a report places it; a fraction between levels takes the level below. */
export function startPosition(setTemp: unknown): number {
  return (
    positionOfTemperature(setTemp) ??
    (typeof setTemp === 'number' ? positionOfTemperature(Math.floor(setTemp)) : undefined) ??
    0
  );
}

/** The level at a slider position. */
export function levelAt(position: number): number {
  return TEMPERATURE_LEVELS[Math.min(17, Math.max(0, Math.round(position)))]!;
}

/** Whether a released level must wait for the confirmation: above 48 and above the one set. */
export function needsConfirmation(level: number, setTemp: unknown): boolean {
  return level > CONFIRM_ABOVE && typeof setTemp === 'number' && setTemp < level;
}

/** The confirmed high temperature and the command that sets it. */
export type TempSend = {temp: number; cmd: {Set_Temp: number}};

/** What the high-temperature confirmation sends: the template's pending level (0 before any). */
export function getTempSend(deviceData: {readonly pendingLevel: number}): TempSend {
  const temp = deviceData.pendingLevel;
  return {temp, cmd: {Set_Temp: temp}};
}
