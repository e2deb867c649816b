import type {Page} from 'playwright-core';
import type {E2eSession} from './harness';

/** The demo user, who owns the simulated oven. */
export const DEMO = '13800138000';
export const OVEN = {did: 'hv0oven000001', mac: 'a4c1380f6b51'};

/** The oven's tile on the home screen. */
export const ovenTile = (page: Page) => page.getByTestId(new RegExp(`^SWITCH_${OVEN.mac}_[01]$`));

/** An oven's data points (the demo oven's by default) as the local cloud's model holds them. */
export async function ovenData(
  session: E2eSession,
  did = OVEN.did,
): Promise<{[point: string]: unknown}> {
  const devices = await session.devicesOf(DEMO);
  return devices.find(device => device.did === did)!.data as {[point: string]: unknown};
}
