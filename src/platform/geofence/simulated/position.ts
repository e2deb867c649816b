// The simulated phone's position, set through the local cloud's control API. Shared by both ends.

/** A position in degrees. */
export type SimulatedPosition = {longitude: number; latitude: number};

export function isSimulatedPosition(value: unknown): value is SimulatedPosition {
  if (typeof value !== 'object' || value === null) return false;
  const {longitude, latitude} = value as Record<string, unknown>;
  return (
    typeof longitude === 'number' &&
    typeof latitude === 'number' &&
    Math.abs(longitude) <= 180 &&
    Math.abs(latitude) <= 90
  );
}

/** What `GET /__dev/position` answers and `POST /__dev/position` takes; `null`: no fix. */
export type PositionReading = {position: SimulatedPosition | null};
