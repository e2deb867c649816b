/*
 * Checks the app's navigation stack on a fixture page that exposes its router: a screen change,
 * links that open screens, and the back key. The tests act through the page or the session, then
 * compare the route names from the bottom of the stack to its top. The query string decides
 * whether a page starts signed in and with which link.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession} from '../harness';
import {settlesTo} from '../polling';

/** What the fixture page offers the tests (see e2e/fixtures/router/main.tsx). */
type FixturePage = {
  /**
   * Lives on the page's global object, so it can be reached only from functions that run inside
   * the browser.
   */
  routerFixture: {routeNames(): string[]; actionTypes: string[]; navigate(name: string): void};
};

/**
 * A link for which the app must open no screen.
 */
const NFC_TAG = 'https://manage.halvo.example/nfcx.htm?p=6f3c2a&m=A4C1380B9D10';

const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as FixturePage).routerFixture.routeNames());

/**
 * Waits until the whole stack matches, order included. The names travel as one string, so ['Main',
 * 'About'] is compared as 'Main,About'.
 */
async function expectRoutes(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    expected =>
      (globalThis as unknown as FixturePage).routerFixture.routeNames().join() === expected,
    names.join(),
  );
}

describe('the app router in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.startOnFixture('router');
  });
  after(() => session.stop());
  beforeEach(() => session.reset());

  it('ends each transition with its own action, after which Login gives way to Main', async () => {
    const {context, page} = await session.openApp('?loggedIn=false');
    await page.getByTestId('login-screen').waitFor();
    assert.deepEqual(await routeNames(page), ['Login']);
    await page.evaluate(() =>
      (globalThis as unknown as FixturePage).routerFixture.navigate('Main'),
    );
    await page.getByTestId('tab-MAIN').waitFor();
    // Main stands alone, so Login was replaced and not left below it.
    await expectRoutes(page, ['Main']);
    // The transition's end comes once the new screen has been drawn.
    await settlesTo(
      () => page.evaluate(() => (globalThis as unknown as FixturePage).routerFixture.actionTypes),
      ['NAVIGATE', 'APP_STACK_TRANSITION_END'],
    );
    await context.close();
  });

  it('opens the launch link and later links on top of Main, and nothing for the NFC tag', async () => {
    // Encoding keeps the link's colon and slashes inside one query value:
    // halvosmart%3A%2F%2FAbout.
    const {context, page} = await session.openApp(
      `?loggedIn=true&link=${encodeURIComponent('halvosmart://About')}`,
    );
    await expectRoutes(page, ['Main', 'About']);
    // Nothing visible follows this link, so there is nothing to wait for. The next link serves as
    // the marker: once Feedback is on top, a route opened by the tag would show up in the stack.
    await session.sendLink(NFC_TAG);
    await session.sendLink(`${session.cloud.url}Feedback?uri=https://x.example`);
    await expectRoutes(page, ['Main', 'About', 'Feedback']);
    await context.close();
  });

  it('takes Escape for the back key: back through the stack, then out of the app', async () => {
    const {context, page} = await session.openApp('?loggedIn=true&link=halvosmart%3A%2F%2FAbout');
    await expectRoutes(page, ['Main', 'About']);
    await page.keyboard.press('Escape');
    await expectRoutes(page, ['Main']);
    // Main has nothing below it, so this second press leaves the app.
    await page.keyboard.press('Escape');
    await page.getByTestId('app-exited').waitFor({state: 'attached'});
    assert.equal(await page.getByTestId('tab-MAIN').count(), 0);
    await context.close();
  });
});
