/*
 * Locates an installed Chromium and starts it headless through playwright-core, which brings no
 * browser of its own, and holds the settings for a phone-sized page.
 */
import {accessSync, constants} from 'node:fs';
import {delimiter, join} from 'node:path';
import {chromium, type Browser} from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // Returned without a check, so a wrong path shows up only at launch.
  if (configured) return configured;
  // Directory order outranks name order: any candidate in an earlier PATH directory wins over
  // `chromium` in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const candidate = join(dir, name);
      try {
        // Throws when the file is absent or not executable, which moves the search on.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page. */
export const PHONE_CONTEXT = {
  viewport: {width: 375, height: 812},
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;
