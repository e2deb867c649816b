import assert from 'node:assert/strict';
import type {BrowserContextOptions, Page} from 'playwright-core';
import type {SessionAnswer} from '../devcloud/controlTypes';
import {storeKey, type E2eSession} from './harness';
import type {SuiteSession} from './suiteSession';

export const DEMO = '13800138000';
/** The product of the .1 electric heater. */
export const HEATER_1_KEY = '302c9b0f84295fd874b495d1c6410537';
export const HELP_SEEN_KEY = 'notFirstUseEWH';
export const PHONE_390 = {viewport: {width: 390, height: 844}};

export type Heater = {did: string; mac: string};

/** A new .1 heater bound to the demo user, with no history of its own. */
export async function bindHeater(session: E2eSession): Promise<Heater> {
  const {dids} = await session.addDevices({mobile: DEMO, count: 1, productKey: HEATER_1_KEY});
  const did = dids[0]!;
  const reading = (await session.devicesOf(DEMO)).find(device => device.did === did);
  assert.ok(reading, 'the heater is bound');
  return {did, mac: reading.mac};
}

export type OpenHeaterOptions = {
  /** The page's clock (Shanghai time) from the start. */
  now: number;
  /** Whether the help shows, as on the first electric panel ever opened. */
  help?: boolean;
  phone?: BrowserContextOptions;
};

/**
 * Signs the demo user in on a page whose clock is the test's, in Shanghai, and opens the
 * heater's panel from its tile; the login is given back with the page.
 */
export async function openHeaterPanel(
  suite: SuiteSession,
  heater: Heater,
  {now, help, phone}: OpenHeaterOptions,
): Promise<{page: Page; login: SessionAnswer}> {
  const page = await suite.open('', {...PHONE_390, ...phone, timezoneId: 'Asia/Shanghai'});
  await page.clock.install({time: now});
  const login = await suite.session.signIn(page, DEMO);
  if (!help) await storeKey(page, HELP_SEEN_KEY, 'true');
  await page.getByTestId(new RegExp(`^SWITCH_${heater.mac}_[01]$`, 'i')).click();
  await page.getByTestId('electric-heater-home').waitFor();
  return {page, login};
}
