import type {Page} from 'playwright-core';
import {storeKey, type E2eSession} from './harness';

/** The gas heaters' help version: stored, a panel opens without the help pictures. */
export const GAS_HELP_KEY = 'helpPicVersion';
export const GAS_HELP_VERSION = '20200710';

/** Opens a gas heater's panel from its tile on the signed-in home. */
export async function openGasHeaterFromTile(page: Page, mac: string): Promise<void> {
  const tile = page.locator(`[data-testid^="SWITCH_${mac}_"]`);
  await tile.waitFor();
  await tile.evaluate(element => element.scrollIntoView());
  await page.waitForTimeout(300);
  await tile.click();
  await page.getByTestId('gas-heater-home').waitFor();
}

/**
 * Signs the user in and opens the gas heater's panel from its tile, past its help unless `help`;
 * gives the sign-in's token.
 */
export async function openGasHeaterPanel(
  page: Page,
  session: E2eSession,
  {mobile, mac, help = false}: {mobile: string; mac: string; help?: boolean},
): Promise<string> {
  const {token} = await session.signIn(page, mobile);
  if (!help) await storeKey(page, GAS_HELP_KEY, GAS_HELP_VERSION);
  await openGasHeaterFromTile(page, mac);
  return token;
}
