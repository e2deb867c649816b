import type {Page} from 'playwright-core';
import type {E2eSession} from './harness';

/** The demo user, who owns the simulated oven. */
export const DEMO = '13800138000';
export const OVEN = {did: 'hv0oven000001', mac: 'a4c1380f6b51'};

/** The oven's tile on the home screen. */
export const ovenTile = (page: Page) => page.getByTestId(new RegExp(`^SWITCH_${OVEN.mac}_[01]$`));

/** The value `read` gives once `done` holds of it, asked every 100 ms for up to 5 s. */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    const value = await read();
    if (done(value) || attempt === 50) return value;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/** An oven's data points (the demo oven's by default) as the local cloud's model holds them. */
export async function ovenData(
  session: E2eSession,
  did = OVEN.did,
): Promise<{[point: string]: unknown}> {
  const devices = await session.devicesOf(DEMO);
  return devices.find(device => device.did === did)!.data as {[point: string]: unknown};
}

/** Starts baking with the lower tube at 150 ℃ for 5 minutes from the panel's professional modes. */
export async function startLowerTubeBaking(page: Page): Promise<void> {
  await page.getByTestId('professional-mode-2').click();
  await page.getByTestId('setting-sub-mode-1').click();
  await eventually(
    () => page.getByTestId('setting-temp').inputValue(),
    value => value === '180',
  );
  await page.getByTestId('setting-temp').selectOption('150');
  await page.getByTestId('setting-time').selectOption('5');
  await page.getByTestId('professional-start').click();
  await page.getByText('请确定食材已放置烤箱中').waitFor();
  await page.getByText('确认', {exact: true}).click();
}
